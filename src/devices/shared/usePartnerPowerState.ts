import { useEffect } from 'react';

import type { Product } from '@/devices/layer/Product';
import { useDevice } from '@/devices/layer/useDevice';
import { partnerVendor } from './partnerVendor';

/** A partner device's own report of its power wins over what the app's commands left. */
export function usePartnerPowerState(product: Product): void {
  const setIsPowerOn = useDevice((device) => device.setIsPowerOn);
  const isPartner = product.vendor === partnerVendor;
  const hasStatus = product.deviceInfo !== undefined;
  const cigaretteEnabled = product.deviceInfo?.cigaretteEnabled;
  useEffect(() => {
    if (isPartner && hasStatus) setIsPowerOn(!!cigaretteEnabled);
  }, [isPartner, hasStatus, cigaretteEnabled, setIsPowerOn]);
}
