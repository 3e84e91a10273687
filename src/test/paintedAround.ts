// The surface a person sees around an element: the innermost drawn view, at or around it, whose
// colours match. Lets a test say "the field sits on the palette's field colour" without knowing
// which view of the component paints it.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

type Paint = {
  backgroundColor?: string;
  borderColor?: string;
  color?: string;
};

const ALL = { includeHiddenElements: true };

function matches(node: TestInstance, paint: Paint): boolean {
  if (typeof node.type !== 'string') return false;
  const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
  return Object.entries(paint).every(([key, value]) => style[key] === value);
}

/** Whether some view drawn at or around `element` has every colour of `paint`. */
export function isPaintedAround(element: TestInstance, paint: Paint): boolean {
  const root = screen.root;
  if (!root) return false;
  // queryAll leaves out the node it is called on, so the root and the element are added.
  const within = (surface: TestInstance) =>
    surface === element || surface.queryAll((node) => node === element, ALL).length > 0;
  return [root, ...root.queryAll(() => true, ALL)].some(
    (surface) => matches(surface, paint) && within(surface),
  );
}
