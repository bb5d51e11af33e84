import { ZUVAppApiGroup } from '@/api/ZUVAppApiGroup';

/** A backend group the app carries but does not call. */
export class ZUVAppRedeemApi extends ZUVAppApiGroup {}
