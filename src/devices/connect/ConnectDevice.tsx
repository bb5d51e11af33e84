import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import { ActivityIndicator } from '@/components/connectFlow/ActivityIndicator';
import { Carousel } from '@/components/connectFlow/Carousel';
import { ConnectDeviceHeader } from '@/components/connectFlow/ConnectDeviceHeader';
import { Pagination } from '@/components/connectFlow/Pagination';
import { Text } from '@/components/Text';
import { routePaths } from '@/routes/routePaths';
import { windowHeight, windowWidth } from '@/utils/windowSize';
import type { Product } from '@/devices/layer/Product';
import { useDevice } from '@/devices/layer/useDevice';
import { connectTexts } from './connectTexts';
import { productDisplayName } from './productDisplayName';
import { ProductCard } from './ProductCard';
import { useAppNavigation } from '@/routes/useAppNavigation';

const carouselHeight = windowHeight * 0.5;

/** The devices a scan found: swipe to one, connect it, then continue to its authenticity page. */
export function ConnectDevice() {
  const navigation = useAppNavigation();
  const {
    products,
    scanId,
    isConnecting,
    isCancelable,
    connectToDevice,
    disconnect,
    cancelConnection,
  } = useDevice();
  // Taken once, when the screen opens; the list may have emptied already, leaving none.
  const [selected, setSelected] = useState<Product | undefined>(() => products[0]);
  const [isConnected, setIsConnected] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  const busy = isConnecting || isConnected;

  const connect = () => {
    if (!selected) return;
    void connectToDevice(selected.id, () => setIsConnected(true));
  };

  const button = (() => {
    if (isConnected)
      return {
        title: connectTexts.continue,
        disabled: false,
        onPress: () => {
          if (scanId !== 0) navigation.push(routePaths.connect.successVideo, { scanId });
        },
      };
    if (isConnecting && isCancelable)
      return {
        title: connectTexts.cancel,
        disabled: false,
        onPress: () => selected && void cancelConnection(selected.id),
      };
    if (isConnecting) return { title: connectTexts.connecting, disabled: true, onPress: undefined };
    return { title: connectTexts.connect, disabled: !selected, onPress: connect };
  })();

  return (
    <AppGlobalBackground testID="connect-device">
      <ConnectDeviceHeader
        isConnecting={isConnecting}
        isConnected={isConnected}
        onDisconnectPress={() => {
          void disconnect();
          setIsConnected(false);
        }}
      />
      <Carousel
        testID="product-carousel"
        data={products}
        keyOf={(product) => product.id}
        width={windowWidth}
        height={carouselHeight}
        enabled={!busy}
        mode="parallax"
        onSnapToItem={(index) => {
          const product = products[index];
          if (!product) return;
          setSelected(product);
          setActiveIndex(index);
        }}
        renderItem={({ item, guardPress }) => (
          <ProductCard
            image={item.image}
            displayName={productDisplayName(item)}
            companyName={item.companyName}
            isActive={item.id === selected?.id}
            isConnected={isConnected}
            isConnecting={isConnecting}
            onPress={guardPress(connect)}
          />
        )}
      />
      <View style={styles.status}>
        {isConnecting ? (
          <ActivityIndicator />
        ) : (
          <Pagination activeIndex={activeIndex} total={products.length} />
        )}
      </View>
      <View style={styles.bottom}>
        {selected ? (
          <Text center color="secondary">
            {connectTexts.connectQuestion(productDisplayName(selected))}
          </Text>
        ) : null}
        <Button title={button.title} disabled={button.disabled} onPress={button.onPress} />
      </View>
    </AppGlobalBackground>
  );
}

const styles = StyleSheet.create({
  status: { height: 32, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', padding: 24, gap: 16 },
});
