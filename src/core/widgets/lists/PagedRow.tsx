import { memo, useMemo, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export interface PagedRowProps<R, T> {
  item: R;
  index: number;
  parse: (item: R) => T;
  build: (item: T, index: number) => ReactNode;
  left: ViewStyle['paddingLeft'];
  right: ViewStyle['paddingRight'];
  height?: number;
}

// The list builds its window of rows again on every scroll step; a row whose item is unchanged
// is not read or built again.
export const PagedRow = memo(function PagedRow<R, T>({
  item,
  index,
  parse,
  build,
  left,
  right,
  height,
}: PagedRowProps<R, T>) {
  const value = useMemo(() => parse(item), [parse, item]);
  return <View style={{ paddingLeft: left, paddingRight: right, height }}>{build(value, index)}</View>;
}) as <R, T>(props: PagedRowProps<R, T>) => ReactNode;
