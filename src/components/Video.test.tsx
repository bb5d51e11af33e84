/*
 * Renders `Video` on a screen and judges it by the props that reach the fake platform player. The
 * tests move the inputs of the mute rule one by one: which screen is in front, the `isMute` flag,
 * the app state and the owner's `muted`. `draw` must run first, since it also fills `navigation`
 * for the tests that change screens. The app state and the recorded player calls outlive a test,
 * so both are reset before each one.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { appStateControl } from '@/platform/appState/fake';
import { videoPlayerCalls, type VideoPlayerProps } from '@/platform/videoPlayer/fake';
import { routePaths } from '@/routes/routePaths';
import { renderScreen } from '../../jest/renderScreen';
import { Video, type VideoPlayerHandle } from './Video';

const handle = createRef<VideoPlayerHandle>();
// Another screen to go to, over the video's.
const other = routePaths.log;
let navigation: ReturnType<typeof renderScreen>['navigation'];

function draw({ isMute, muted }: { isMute: boolean; muted?: boolean }) {
  const VideoScreen = () => (
    <Video ref={handle} source={{ uri: 'https://example.test/clip.mp4' }} repeat muted={muted} />
  );
  const view = renderScreen(routePaths.connect.successVideo, {
    screen: VideoScreen,
    flags: { isMute },
  });
  navigation = view.navigation;
  return { setIsMute: (mute: boolean) => view.update({ flags: { isMute: mute } }) };
}

/**
 * While another screen covers the video, its elements can count as hidden, and the query would
 * skip them without `includeHiddenElements`.
 */
const player = (): VideoPlayerProps =>
  screen.getByTestId('video-player', { includeHiddenElements: true }).props.player;

beforeEach(() => {
  appStateControl.state = 'active';
  videoPlayerCalls.length = 0;
});

describe('Video mute rules', () => {
  it('plays with sound only while focused, unmuted and in front; the audio rules follow the mute', () => {
    const { setIsMute } = draw({ isMute: false });
    expect(player()).toMatchObject({
      muted: false,
      disableFocus: false,
      ignoreSilentSwitch: 'ignore',
      repeat: true,
      source: { uri: 'https://example.test/clip.mp4' },
    });
    setIsMute(true);
    expect(player()).toMatchObject({ muted: true, disableFocus: true, ignoreSilentSwitch: 'obey' });
    setIsMute(false);
    expect(player().muted).toBe(false);
  });

  it('is muted under another screen and regains sound when its screen is in front again', () => {
    draw({ isMute: false });
    act(() => navigation.navigate(other));
    expect(player().muted).toBe(true);
    act(() => navigation.goBack());
    expect(player().muted).toBe(false);
  });

  it('stays muted on return to its screen while the app-wide mute is on', () => {
    draw({ isMute: true });
    act(() => navigation.navigate(other));
    act(() => navigation.goBack());
    // Focus is back, but `isMute` alone is enough to keep the player muted.
    expect(player().muted).toBe(true);
  });

  it.each<[string, string[], boolean]>([
    ['leaves for the background', ['background'], true],
    ['turns inactive', ['inactive'], true],
    ['comes back', ['background', 'active'], false],
  ])('is muted while the app %s', (_name, steps, muted) => {
    draw({ isMute: false });
    // Each step gets its own `act`, so the component settles on 'background' before 'active'
    // arrives. The cast only satisfies the parameter's type.
    for (const step of steps) act(() => appStateControl.set(step as 'active'));
    expect(player().muted).toBe(muted);
  });

  it('lets an owner’s muted add to the rules, never force sound on', () => {
    draw({ isMute: false, muted: true });
    expect(player().muted).toBe(true);
    // The first tree is removed before the second is drawn, so one player is mounted at a time.
    screen.unmount();
    draw({ isMute: true, muted: false });
    // The owner's false is or-ed with the app-wide true, which leaves true.
    expect(player().muted).toBe(true);
  });

  it('passes the player’s handle to its owner', () => {
    draw({ isMute: true });
    // With an empty ref, `?.` would skip these calls silently; the recorded list below is what
    // proves the handle was attached.
    handle.current?.seek(3);
    handle.current?.play();
    expect(videoPlayerCalls).toEqual(['seek 3', 'play']);
  });
});
