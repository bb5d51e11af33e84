import { TitleBackHeader } from '@/components/TitleBackHeader';

/** A back arrow and a title. */
export function OtherDevicesHeader({ title }: { title: string }) {
  return <TitleBackHeader title={title} />;
}
