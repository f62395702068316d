// Stands in for React Native's useWindowDimensions, so a test can set the user's text size:
// jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => require('@/testing/fontScaleMock'));
let fontScale = 1;

export function setFontScale(scale: number): void {
  fontScale = scale;
}

export default function useWindowDimensions() {
  return { width: 390, height: 844, scale: 3, fontScale };
}
