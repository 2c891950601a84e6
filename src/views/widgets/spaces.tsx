import { View } from 'react-native';

/** An empty box; sizes come already scaled (`h(20)`, `w(10)`). */
export function Space({ width, height }: { width: number; height: number }) {
  return <View style={{ width, height }} />;
}

export function HSpace({ width }: { width: number }) {
  return <Space width={width} height={0} />;
}

export function VSpace({ height }: { height: number }) {
  return <Space width={0} height={height} />;
}
