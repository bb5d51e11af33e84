/*
 * Renders the phone's image view and compares the props that reach expo-image with the configured
 * cache settings. The settings are configured once for all the cases, and the platform goes back
 * to iOS after each one.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { imageCache } from '@/platform/imageCache';
import { setPlatformOs } from '@/platform/os/fake';
import { CachedImage } from './';

// Values unlike the app's own, so each drawn value is seen to come from the settings.
const settings = {
  folder: 'pictures/',
  thumbnailBlurRadius: 7,
  cacheLimit: 5000000,
  fullImageFadeInMs: 250,
  thumbnailFadeInMs: 600,
};

/**
 * Lists the images in tree order, so a thumbnail listed first lies beneath the full picture. A
 * missing blur radius shows as undefined, which `toEqual` treats as absent.
 */
const drawn = (view: ReturnType<typeof render>) =>
  view.UNSAFE_getAllByType(Image).map(({ props }) => ({
    uri: (props.source as { uri: string }).uri,
    blurRadius: props.blurRadius,
    transition: props.transition,
    cachePolicy: props.cachePolicy,
  }));

beforeAll(() => imageCache.configure(settings));
afterEach(() => setPlatformOs('ios'));

describe('the phone’s image view', () => {
  it('fades the full picture in as the settings say', () => {
    const view = render(<CachedImage uri="https://cdn.test/full.png" testID="picture" />);
    expect(drawn(view)).toEqual([
      { uri: 'https://cdn.test/full.png', transition: 250, cachePolicy: 'disk' },
    ]);
    expect(view.getByTestId('picture')).toBeTruthy();
  });

  it('draws a thumbnail blurred and fading in under the full picture', () => {
    const view = render(
      <CachedImage uri="https://cdn.test/full.png" thumbnailUri="https://cdn.test/small.png" />,
    );
    expect(drawn(view)).toEqual([
      { uri: 'https://cdn.test/small.png', blurRadius: 7, transition: 600, cachePolicy: 'disk' },
      { uri: 'https://cdn.test/full.png', transition: 250, cachePolicy: 'disk' },
    ]);
  });

  it('sets the library’s disk cache limit once, where the library offers it (iOS)', () => {
    const configureCache = jest.spyOn(Image, 'configureCache').mockImplementation(() => {});
    // The view remembers the settings object it last applied and compares by identity, so a new
    // object is needed for the limit to be applied again. Zero must reach the library as a real
    // limit.
    imageCache.configure({ ...settings, cacheLimit: 0 });
    // Android goes first: the view returns there without marking the settings as applied, which
    // leaves the call to the first iOS render.
    setPlatformOs('android');
    render(<CachedImage uri="https://cdn.test/full.png" />);
    expect(configureCache).not.toHaveBeenCalled();
    setPlatformOs('ios');
    render(<CachedImage uri="https://cdn.test/full.png" />);
    render(<CachedImage uri="https://cdn.test/other.png" />);
    // Two iOS renders, one call: the second finds the same settings object already applied.
    expect(configureCache.mock.calls).toEqual([[{ maxDiskSize: 0 }]]);
    configureCache.mockRestore();
    imageCache.configure(settings);
  });
});
