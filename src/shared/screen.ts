import { Dimensions } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The window's logical size; screens size their elements as fractions of it. */
export const Screen = {
  size(): ScreenSize {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  width(): number {
    return Dimensions.get('window').width;
  },
  height(): number {
    return Dimensions.get('window').height;
  },
};
