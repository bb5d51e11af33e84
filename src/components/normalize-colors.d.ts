declare module '@react-native/normalize-colors' {
  /** A colour of React Native's syntax as 0xRRGGBBAA, or null when the platform draws none. */
  export default function normalizeColor(color: unknown): number | null;
}
