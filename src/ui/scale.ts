import { Dimensions } from 'react-native';

const BASE_WIDTH = 375;
const BASE_HEIGHT = 812;

// Read once: turning the phone or a split screen changes nothing until the next start.
const { width: W, height: H } = Dimensions.get('window');

export function scale(n: number): number {
  return Math.round((W / BASE_WIDTH) * n);
}

export function vs(n: number): number {
  return Math.round((H / BASE_HEIGHT) * n);
}

export function ms(n: number, f?: number): number {
  const factor = f ?? 0.4;
  return Math.round(n + (scale(n) - n) * factor);
}
