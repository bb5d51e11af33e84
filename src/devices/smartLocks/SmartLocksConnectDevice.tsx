/*
 * Lets the user swipe through the found locks, connect, and go on to the settings of the chosen
 * one. The carousel sets activeIndex, and the selected record, the question and the pager follow
 * from it. A separate flag holds the connected state and decides which bottom button shows and
 * whether swiping is possible. Only proceed leaves the screen, handing the selected record on as a
 * route param.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import { Carousel } from '@/components/connectFlow/Carousel';
import { ConnectDeviceHeader } from '@/components/connectFlow/ConnectDeviceHeader';
import { Pagination } from '@/components/connectFlow/Pagination';
import { Text } from '@/components/Text';
import type { RootStackParamList } from '@/routes/RootStackParamList';
import { routePaths } from '@/routes/routePaths';
import { SmartLockProductCard } from './SmartLockProductCard';
import { smartLocksTexts } from './smartLocksTexts';
import type { UtecDevice } from '@/devices/lockCloud/UtecDevice';
import { windowWidth } from '@/utils/windowSize';

type Props = StackScreenProps<RootStackParamList, 'connect/connectSmartLocksDevice'>;

const texts = smartLocksTexts.connect;
/**
 * One shared array, so that a route without products gives the same reference on every render.
 */
const noDevices: readonly UtecDevice[] = [];
const cardHeight = 420;

/** The user picks one of the account's locks; nothing is sent to the lock here. */
export function SmartLocksConnectDevice({ navigation, route }: Props) {
  const products = route.params?.products ?? noDevices;
  // A local flag for all cards together; it is lost when the screen unmounts.
  const [isConnected, setIsConnected] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  // Undefined when the list is empty. The explicit type makes the compiler ask for that check
  // wherever the record is used.
  const selected: UtecDevice | undefined = products[activeIndex];

  const connect = () => setIsConnected(true);
  // Does nothing without a selected lock. push keeps this screen in the stack, so going back
  // returns to the same choice.
  const proceed = () => {
    if (selected)
      navigation.push(routePaths.devices.smartLockDeviceSettings, { connectedProduct: selected });
  };

  // Swiping is off while connected, so the chosen lock cannot change between connecting and
  // continuing. Keys join the id with the index, so two records with the same id still get
  // different keys, such as lock-1-0 and lock-1-1. A card's press runs the same connect as the
  // bottom button and does not change activeIndex.
  return (
    <AppGlobalBackground>
      <ConnectDeviceHeader
        isConnecting={false}
        isConnected={isConnected}
        onDisconnectPress={() => setIsConnected(false)}
      />
      <View style={styles.body}>
        <Carousel
          testID="lock-carousel"
          data={products}
          keyOf={(device, index) => `${device.id}-${index}`}
          width={windowWidth}
          height={cardHeight}
          enabled={!isConnected}
          mode="parallax"
          scrollAnimationDuration={1000}
          // The lock is chosen as its card sets off towards the middle, not a second later
          // when the long snap ends: the question never names a card that has gone.
          onSnapStart={setActiveIndex}
          renderItem={({ item, index, guardPress }) => (
            <SmartLockProductCard
              device={item}
              isActive={index === activeIndex}
              isConnected={isConnected}
              onPress={guardPress(connect)}
            />
          )}
        />
        <Pagination activeIndex={activeIndex} total={products.length} />
        <Text color="secondary" center style={styles.question}>
          {texts.question(selected?.name ?? '')}
        </Text>
      </View>
      <View style={styles.bottom}>
        {isConnected ? (
          <Button title={texts.continue} roundedType="full" onPress={proceed} />
        ) : (
          <Button title={texts.connect} roundedType="full" onPress={connect} />
        )}
      </View>
    </AppGlobalBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
  question: { marginTop: 16, paddingHorizontal: 24 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
});
