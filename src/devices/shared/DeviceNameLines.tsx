import { Text } from '@/components/Text';
import { deviceDisplayName } from '@/devices/layer/deviceDisplayName';
import type { Product } from '@/devices/layer/Product';

/** A device's display name, bold, over its maker in grey. */
export function DeviceNameLines({ product }: { product: Product }) {
  return (
    <>
      <Text variant="h6" bold center numberOfLines={1}>
        {deviceDisplayName(product.displayName, product.macAddress)}
      </Text>
      <Text color="secondary" center>
        {product.companyName}
      </Text>
    </>
  );
}
