// The order in which Android draws the host views of a rendered tree, as React Native's
// new architecture builds the native views from it. Jest's renderer keeps every view;
// the phone does not:
// - A View that forms no stacking context is flattened: its children become children of
//   the nearest ancestor that forms one (react-native's ViewShadowNode::initialize lists
//   what forms one: collapsable false, accessible, any event handler, elevation on
//   Android, opacity, transform, zIndex, pointerEvents box-only or none, ...).
// - Android's ViewGroup draws its children by their elevation (Z) first, keeping the
//   child order (zIndex first, then tree order) among equal elevations.
import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

type Style = Record<string, unknown>;

function styleOf(node: ReactTestInstance): Style {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Style;
}

function isMeaningfulColor(color: unknown): boolean {
  return typeof color === 'string' && color !== 'transparent' && color !== '' && !/^rgba\(.*,\s*0\)$/.test(color);
}

/** Whether a host view keeps its own native view with its children inside it on the phone. */
export function formsStackingContext(node: ReactTestInstance): boolean {
  if (node.type !== 'View') return true; // scroll views, texts, images and the like
  const props = node.props as Record<string, unknown>;
  const style = styleOf(node);
  const hasHandler = Object.entries(props).some(
    ([name, value]) => /^on[A-Z]/.test(name) && typeof value === 'function',
  );
  const transform = style.transform;
  return (
    props.collapsable === false ||
    props.pointerEvents === 'box-only' ||
    props.pointerEvents === 'none' ||
    props.nativeID !== undefined ||
    props.accessible === true ||
    (style.opacity !== undefined && style.opacity !== 1) ||
    (Array.isArray(transform) ? transform.length > 0 : transform !== undefined) ||
    (style.zIndex !== undefined && style.position !== 'static') ||
    style.display === 'none' ||
    style.overflow === 'hidden' ||
    style.overflow === 'scroll' ||
    hasHandler ||
    isMeaningfulColor(style.shadowColor) ||
    props.accessibilityElementsHidden === true ||
    props.accessibilityViewIsModal === true ||
    (props.importantForAccessibility !== undefined && props.importantForAccessibility !== 'auto') ||
    props.removeClippedSubviews === true ||
    (typeof style.elevation === 'number' && style.elevation !== 0)
  );
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (typeof child.type === 'string') out.push(child);
    else out.push(...hostChildren(child));
  }
  return out;
}

/** The native children of a stacking context: its host children, flattened views opened up. */
function nativeChildren(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (const child of hostChildren(node)) {
    out.push(child);
    if (!formsStackingContext(child)) out.push(...nativeChildren(child));
  }
  return out;
}

function number(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** Every host view of the tree under `root`, in the order Android draws them. */
export function androidDrawOrder(root: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [root];
  const children = nativeChildren(root)
    .map((child, index) => ({
      child,
      index,
      z: number(styleOf(child).elevation),
      zIndex: number(styleOf(child).zIndex),
    }))
    .sort((a, b) => a.z - b.z || a.zIndex - b.zIndex || a.index - b.index);
  for (const { child } of children) {
    if (formsStackingContext(child)) out.push(...androidDrawOrder(child));
    else out.push(child);
  }
  return out;
}
