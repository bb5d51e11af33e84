import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { platformOs } from '@/platform/os';
import { platformColors } from '@/platform/shared/platformColors';

/** The simulated phone's window, in CSS pixels: the app lays itself out for this size. */
export const phoneWindow = { width: 390, height: 844 } as const;

const frame = platformColors.phoneFrame;
const bezel = 12;
const pageMargin = 16;
const statusBarHeight = platformOs === 'ios' ? 44 : 24;
const frameWidth = phoneWindow.width + 2 * bezel;
const frameHeight = phoneWindow.height + statusBarHeight + 2 * bezel;

/** Whether a browser window is larger than the phone, so the app is drawn in a frame. */
export function isLargerThanPhone(width: number, height: number): boolean {
  return width > phoneWindow.width || height > phoneWindow.height;
}

/**
 * How small the frame is drawn so it fits the window it opened in. Only the drawing shrinks:
 * the app's window inside stays the phone's.
 */
export function frameScale(width: number, height: number): number {
  return Math.min(
    1,
    (width - 2 * pageMargin) / frameWidth,
    (height - 2 * pageMargin) / frameHeight,
  );
}

function clockText(now: Date): string {
  return `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
}

function useClock(): string {
  const [text, setText] = useState(() => clockText(new Date()));
  useEffect(() => {
    const timer = setInterval(() => setText(clockText(new Date())), 10000);
    return () => clearInterval(timer);
  }, []);
  return text;
}

function StatusBar() {
  const time = useClock();
  return (
    <View testID="phone-status-bar" style={styles.statusBar}>
      <Text style={platformOs === 'ios' ? styles.iosTime : styles.androidTime}>{time}</Text>
      {platformOs === 'ios' ? <View style={styles.notch} aria-hidden /> : null}
      <View style={styles.icons} aria-hidden>
        {[4, 6, 8, 10].map((height) => (
          <View key={height} style={[styles.signalBar, { height }]} />
        ))}
        <View style={styles.battery}>
          <View style={styles.batteryLevel} />
        </View>
      </View>
    </View>
  );
}

/**
 * A window larger than a phone draws the app in a phone: the simulated OS's status bar over a
 * frame of the phone's window size, in which the same address runs the app. The frame's size is
 * chosen once, as a phone's window is: resizing the browser moves it but never resizes it.
 */
export function PhoneFrame() {
  const [scale] = useState(() => frameScale(window.innerWidth, window.innerHeight));
  const address = `${window.location.pathname}${window.location.search}${window.location.hash}`;
  return (
    <View style={styles.page}>
      <View testID="phone-frame" style={[styles.phone, { transform: [{ scale }] }]}>
        <View style={styles.screen}>
          <StatusBar />
          <iframe
            src={address}
            title="Phone screen"
            data-testid="phone-screen"
            style={screenStyle}
            // The keys go to the phone, as a person at the page expects.
            onLoad={(event) => event.currentTarget.focus()}
          />
        </View>
      </View>
    </View>
  );
}

const screenStyle = {
  display: 'block',
  border: 0,
  width: phoneWindow.width,
  height: phoneWindow.height,
} as const;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: frame.desk,
  },
  phone: {
    width: frameWidth,
    height: frameHeight,
    flexShrink: 0,
    padding: bezel,
    borderRadius: 52,
    backgroundColor: frame.body,
  },
  screen: { flex: 1, borderRadius: 40, overflow: 'hidden', backgroundColor: frame.screen },
  statusBar: {
    height: statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: platformOs === 'ios' ? 32 : 20,
    backgroundColor: frame.screen,
  },
  androidTime: { fontSize: 12, color: frame.statusInk, fontFamily: 'system-ui, sans-serif' },
  iosTime: { fontSize: 15, fontWeight: '600', color: frame.statusInk, fontFamily: 'system-ui' },
  notch: {
    position: 'absolute',
    top: 8,
    left: '50%',
    width: 120,
    height: 30,
    marginLeft: -60,
    borderRadius: 15,
    backgroundColor: frame.body,
  },
  icons: { flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  signalBar: { width: 3, borderRadius: 1, backgroundColor: frame.statusInk },
  battery: {
    width: 22,
    height: 11,
    marginLeft: 6,
    padding: 1,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: frame.statusInk,
  },
  batteryLevel: { flex: 1, width: '80%', borderRadius: 1, backgroundColor: frame.statusInk },
});
