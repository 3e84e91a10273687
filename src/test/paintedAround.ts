// The surface a person sees around an element: a drawn view, the element itself or one that
// holds it, whose colours match. Lets a test say "the field sits on the palette's field colour"
// without knowing which view of the component paints it.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

type Paint = {
  backgroundColor?: string;
  borderColor?: string;
  color?: string;
};

const WITH_SELF = { includeSelf: true };

function matches(node: TestInstance, paint: Paint): boolean {
  if (typeof node.type !== 'string') return false;
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
  return Object.entries(paint).every(([key, value]) => style[key] === value);
}

/** Whether some view drawn at or around `element` has every colour of `paint`. */
export function isPaintedAround(element: TestInstance, paint: Paint): boolean {
  const root = screen.root;
  if (!root) return false;
  const holdsElement = (surface: TestInstance) =>
    surface.queryAll((node) => node === element, WITH_SELF).length > 0;
  return root.queryAll((node) => matches(node, paint) && holdsElement(node), WITH_SELF).length > 0;
}
