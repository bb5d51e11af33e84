/*
 * Shows the found products in a carousel and takes one of them through connecting to its next
 * page. Snapping to a card sets the selected product, and both the main button and a press on any
 * card connect that selection. Progress comes from the device layer, while the connected flag is
 * the screen's own: the success callback sets it and the header's disconnect clears it. Together
 * these decide the button's text and action, and whether the carousel can be swiped.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { Button } from '@/components/Button';
import { ActivityIndicator } from '@/components/connectFlow/ActivityIndicator';
import { Carousel, type CarouselItemInfo } from '@/components/connectFlow/Carousel';
import { ConnectDeviceHeader } from '@/components/connectFlow/ConnectDeviceHeader';
import { Pagination } from '@/components/connectFlow/Pagination';
import { Text } from '@/components/Text';
import { routePaths } from '@/routes/routePaths';
import { windowHeight, windowWidth } from '@/utils/windowSize';
import type { Product } from '@/devices/layer/Product';
import { sameFields } from '@/devices/shared/sameFields';
import { useDevice } from '@/devices/layer/useDevice';
import { connectTexts } from './connectTexts';
import { productDisplayName } from './productDisplayName';
import { ProductCard } from './ProductCard';
import { useAppNavigation } from '@/routes/useAppNavigation';

const carouselHeight = windowHeight * 0.5;

/** The devices a scan found: swipe to one, connect it, then continue to its authenticity page. */
export function ConnectDevice() {
  const navigation = useAppNavigation();
  // The selector builds a new object each time it runs, so results are compared field by field; by
  // identity they would differ even when nothing had changed.
  const {
    products,
    scanId,
    isConnecting,
    isCancelable,
    connectToDevice,
    disconnect,
    cancelConnection,
  } = useDevice(
    (device) => ({
      products: device.products,
      scanId: device.scanId,
      isConnecting: device.isConnecting,
      isCancelable: device.isCancelable,
      connectToDevice: device.connectToDevice,
      disconnect: device.disconnect,
      cancelConnection: device.cancelConnection,
    }),
    sameFields,
  );
  // Taken once, when the screen opens; the list may have emptied already, leaving none.
  const [selected, setSelected] = useState<Product | undefined>(() => products[0]);
  // Set only by the callback of a connection started here, so an attempt that ends without it
  // leaves the screen ready to connect again.
  const [isConnected, setIsConnected] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  // Locks the carousel, so the selection cannot move to another product while one is connecting or
  // connected.
  const busy = isConnecting || isConnected;
  // The cards keep one press handler for the screen's life; it reads the selection of the moment.
  const selectedNow = useRef(selected);
  // Runs on every commit, before the screen can take another press, so a press never meets the
  // previous selection.
  useLayoutEffect(() => {
    selectedNow.current = selected;
  });
  // Depends on `connectToDevice` alone, so a swipe does not change its identity and the cards'
  // guarded handlers stay valid. With nothing selected it returns without a call.
  const connect = useCallback(() => {
    const product = selectedNow.current;
    if (!product) return;
    void connectToDevice(product.id, () => setIsConnected(true));
  }, [connectToDevice]);

  // The order of the cases matters. Connected comes first, so if the success callback runs while
  // `isConnecting` is still true, the button already reads "Continue". Next comes the part of
  // connecting that can be cancelled; the later part shows a disabled button without a handler.
  const button = (() => {
    if (isConnected)
      return {
        title: connectTexts.continue,
        disabled: false,
        onPress: () => {
          // 0 means that no scan is recorded yet; the press is then ignored and can be repeated
          // once the id arrives.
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
          // Not awaited: the flag below is cleared at once, whatever the outcome of the
          // disconnect.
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
          // The list can shrink while the screen is open, so an index may have no product;
          // selection and active dot then stay as they were.
          const product = products[index];
          if (!product) return;
          setSelected(product);
          setActiveIndex(index);
        }}
        renderItem={({ item, isNear, guardPress }) => (
          <FoundCard
            product={item}
            isNear={isNear}
            isActive={item.id === selected?.id}
            isConnected={isConnected}
            isConnecting={isConnecting}
            guardPress={guardPress}
            onPress={connect}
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

/**
 * The three state flags pass through to the card untouched. `isNear` is turned round into
 * `isOutOfSight`, which makes a distant card leave out its full drawing.
 */
interface FoundCardProps {
  product: Product;
  isNear: boolean;
  isActive: boolean;
  isConnected: boolean;
  isConnecting: boolean;
  guardPress: CarouselItemInfo<Product>['guardPress'];
  onPress(): void;
}

/** A found device's card; its guarded press handler lasts as long as the handler it guards. */
function FoundCard({ product, isNear, guardPress, onPress, ...flags }: FoundCardProps) {
  // Guarding during each render would hand the card a new function every time.
  const guarded = useMemo(() => guardPress(onPress), [guardPress, onPress]);
  return (
    <ProductCard
      image={product.image}
      displayName={productDisplayName(product)}
      companyName={product.companyName}
      onPress={guarded}
      isOutOfSight={!isNear}
      {...flags}
    />
  );
}

/**
 * `status` has a fixed height, so swapping the dots for the spinner does not shift the button
 * below.
 */
const styles = StyleSheet.create({
  status: { height: 32, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', padding: 24, gap: 16 },
});
