// Dialogs in the page: a layer over the app, a dialog from its first frame (role, aria-modal and
// its title as name), with the focus moved in at once and given back on close; Escape and the
// browser's back button close the topmost layer at once. No fade: a layer that is drawn is open.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { interceptBackButton } from './backButton.web';
import type { ModalLayerProps } from './ModalLayer';

export type { ModalLayerProps } from './ModalLayer';

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="link"]';

/** Open layers, the topmost last: only it answers Escape and keeps the focus. */
const openLayers: HTMLElement[] = [];

function focusables(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.tabIndex !== -1,
  );
}

function OpenLayer({
  onRequestClose,
  label,
  role = 'dialog',
  testID,
  children,
}: Omit<ModalLayerProps, 'visible'>) {
  const layerRef = useRef<HTMLElement | null>(null);
  const close = useRef(onRequestClose);
  useLayoutEffect(() => {
    close.current = onRequestClose;
  }, [onRequestClose]);

  // Before the first paint: the focus goes in, and comes back where it was on close.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openLayers.push(layer);
    (focusables(layer)[0] ?? layer).focus();
    return () => {
      openLayers.splice(openLayers.indexOf(layer), 1);
      if (before && document.contains(before)) before.focus();
    };
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const layer = layerRef.current;
      if (!layer || openLayers[openLayers.length - 1] !== layer) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        close.current();
      } else if (event.key === 'Tab') {
        const inside = focusables(layer);
        if (inside.length === 0) {
          event.preventDefault();
          return;
        }
        const first = inside[0];
        const last = inside[inside.length - 1];
        const active = document.activeElement;
        if (event.shiftKey && (active === first || !layer.contains(active))) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && (active === last || !layer.contains(active))) {
          event.preventDefault();
          first.focus();
        }
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);

  useEffect(
    () =>
      interceptBackButton(() => {
        close.current();
        return true;
      }),
    [],
  );

  return createPortal(
    <View
      ref={(node) => {
        layerRef.current = node as unknown as HTMLElement | null;
      }}
      role={role}
      aria-modal
      aria-label={label}
      tabIndex={-1}
      testID={testID}
      style={styles.layer}
    >
      {children}
    </View>,
    document.body,
  );
}

/** A layer over the whole app holding one dialog or pop-up, named after its title. */
export function ModalLayer({ visible, ...props }: ModalLayerProps) {
  if (!visible || typeof document === 'undefined') return null;
  return <OpenLayer {...props} />;
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
  },
});
