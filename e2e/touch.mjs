// Touch targets as the owner's finger meets them.
import assert from 'node:assert/strict';

/**
 * Where the control is drawn on the page; fails when it is not drawn at all.
 * @param {import('playwright-core').Locator} control
 */
export async function drawnBox(control) {
  const box = await control.boundingBox();
  assert.ok(box, `${control} is not drawn`);
  return box;
}

/**
 * Each of the controls is a touch target of at least 48 × 48 px (the viewport is at 1 px per dp).
 * @param {import('playwright-core').Locator[]} controls
 */
export async function assertTouchTargets(controls) {
  assert.ok(controls.length > 0, 'there are controls to measure');
  for (const control of controls) {
    const b = await drawnBox(control);
    const text = await control.textContent();
    assert.ok(b.width >= 47.5 && b.height >= 47.5, `"${text}" is ${b.width}×${b.height} px`);
  }
}
