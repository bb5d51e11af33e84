import { appTheme } from '@/components/appTheme';
import { parseColor } from '@/components/parseColor';
import { successVideoTexts } from './successVideoTexts';

/** What the backend chose for a scan's authenticity page. */
export interface DigitalCustomization {
  successVideoSrc?: string;
  successText: string;
  successTextColor: string;
}

export interface SuccessVideoPageData {
  digitalCustomization?: Partial<Record<keyof DigitalCustomization, unknown>> | null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The page's content with the defaults filled in; a colour that is no colour reads as white. */
export function readCustomization(pageData: SuccessVideoPageData): DigitalCustomization {
  const fields = pageData.digitalCustomization ?? {};
  const colour = text(fields.successTextColor);
  return {
    successVideoSrc: text(fields.successVideoSrc),
    successText: text(fields.successText) ?? successVideoTexts.defaultHeadline,
    successTextColor: colour && parseColor(colour) ? colour : appTheme.successPage.headline,
  };
}
