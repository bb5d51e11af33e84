/*
 * Renders the screen frame and the header row and checks the styles they end up with. The frame is
 * drawn through one helper, which supplies fixed safe-area insets and hands back the flattened
 * style. The header cases find their boxes by test ID, and the last one sends layout events by
 * hand, because the test renderer measures nothing itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppGlobalBackground } from './AppGlobalBackground';
import { appTheme } from './appTheme';
import { BaseHeader } from './BaseHeader';

// An empty view with the same test ID takes the bar's place, so the frame can be drawn without the
// navigation, session and device state the bar reads. The view is required inside the factory
// because jest hoists this call above the imports.
jest.mock('./BottomBar', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomBar: () => <View testID="bottom-bar" /> };
});

/**
 * Top and bottom differ, so swapping the two paddings would fail the tests.
 */
const insets = { top: 44, bottom: 34, left: 0, right: 0 };

function drawFrame(props: Parameters<typeof AppGlobalBackground>[0]) {
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <AppGlobalBackground {...props}>
        <Text>content</Text>
      </AppGlobalBackground>
    </SafeAreaInsetsContext.Provider>,
  );
  return StyleSheet.flatten(screen.getByTestId('screen-frame').props.style);
}

describe('AppGlobalBackground', () => {
  // With the bar shown the frame's bottom padding is 0, since the bar adds the bottom inset to its
  // own padding.
  it.each([
    ['with the bar', {}, 0, true],
    ['without the bar', { isHideBottomBar: true }, 34, false],
  ])('%s', (_case, props, bottomPadding, hasBar) => {
    const style = drawFrame(props);
    expect(style).toMatchObject({
      flex: 1,
      paddingTop: 44,
      paddingBottom: bottomPadding,
      backgroundColor: appTheme.background,
    });
    expect(screen.queryByTestId('bottom-bar') !== null).toBe(hasBar);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('lets bg replace the theme background and keeps the paddings', () => {
    const style = drawFrame({ bg: '#00000000', isHideBottomBar: true });
    expect(style).toMatchObject({
      backgroundColor: '#00000000',
      paddingTop: 44,
      paddingBottom: 34,
    });
  });
});

describe('BaseHeader', () => {
  it('splits its row 27/46/27 whatever the slots hold', () => {
    render(
      <BaseHeader
        left={<Text>back</Text>}
        center={<Text>{'A very long title '.repeat(10)}</Text>}
        centerStyle={{ bg: 'red' }}
      />,
    );
    const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
    expect([
      width('base-header-left'),
      width('base-header-center'),
      width('base-header-right'),
    ]).toEqual(['27%', '46%', '27%']);
    expect(StyleSheet.flatten(screen.getByTestId('base-header').props.style)).toMatchObject({
      height: 48,
      margin: 16,
    });
    expect(StyleSheet.flatten(screen.getByTestId('base-header-center').props.style)).toMatchObject({
      backgroundColor: 'red',
      justifyContent: 'center',
    });
  });

  // The header reads only the width; the other fields complete the event's shape.
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } },
  });
  const titleWidth = () =>
    StyleSheet.flatten(screen.getByTestId('base-header-title').props.style).width;

  it('lets a title take the room the side controls leave, centred and clear of the wider one', () => {
    render(
      <BaseHeader
        left={<Text>back</Text>}
        center={<Text numberOfLines={1}>Connect device</Text>}
        right={<Text>save</Text>}
      />,
    );
    // Before the row is measured the title keeps to its slot.
    expect(titleWidth()).toBe('100%');
    // With just the row measured both sides still count as 0, so the title could take all 358
    // until the next two events.
    fireEvent(screen.getByTestId('base-header'), 'layout', layout(358));
    // A layout event reaches the nearest view that listens: the wrapper of the side's content.
    fireEvent(screen.getByText('back'), 'layout', layout(40));
    fireEvent(screen.getByText('save'), 'layout', layout(56));
    // 358 less the wider side (56) and its gutter (8) on both sides.
    expect(titleWidth()).toBe(230);
  });
});
