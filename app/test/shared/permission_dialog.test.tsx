import { render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@/core/routes/navigation';
import { overlays } from '@/core/routes/overlays';
import { routes } from '@/core/routes/routes';
import {
  closePermissionDialog,
  DialogWidget,
  showPermissionDialog,
} from '@/ui/shared/dialogs/permission_dialog';
import { first } from '../support/elements';
import { targetHeight } from '../support/touch_target';

/**
 * Gains one entry per back call, so its length is the number of times a screen was left.
 */
const backs: number[] = [];
rootNavigator.attach({
  replace: () => undefined,
  push: () => undefined,
  back: () => backs.push(1),
  dismissAll: () => undefined,
  canDismiss: () => false,
});

const props = { onOpenSettings: () => undefined, onRecheck: () => undefined };

beforeEach(() => {
  overlays.closeAll();
  // Emptied in place, because the attached navigator keeps pushing into this same array.
  backs.length = 0;
});

describe('closing the permission dialog after the token is registered', () => {
  it('closes the dialog when it is open', () => {
    showPermissionDialog(props);
    expect(overlays.current()).toHaveLength(1);
    closePermissionDialog();
    expect(overlays.current()).toHaveLength(0);
    expect(backs).toHaveLength(0);
  });

  it('leaves the screen beneath alone when the owner already closed the dialog', async () => {
    void rootNavigator.push(routes.addProduct);
    showPermissionDialog(props);
    // Closes the dialog by another way than closePermissionDialog. The microtask awaited next lets
    // promise callbacks waiting on that closing run first.
    overlays.popTop();
    await Promise.resolve();
    closePermissionDialog();
    expect(backs).toHaveLength(0);
  });

  it('leaves a dialog opened above it alone', () => {
    showPermissionDialog(props);
    void overlays.showDialog(() => null);
    closePermissionDialog();
    expect(overlays.current()).toHaveLength(1);
    expect(first(overlays.current()).kind).toBe('dialog');
    // The second call shows which overlay survived: had the first removed the upper dialog, this
    // one would find the permission dialog and leave none.
    closePermissionDialog();
    expect(overlays.current()).toHaveLength(1);
  });

  it('shows one dialog however often permission is refused', () => {
    showPermissionDialog(props);
    showPermissionDialog(props);
    expect(overlays.current()).toHaveLength(1);
  });
});

describe('the permission dialog buttons', () => {
  it('give every button a touch target at least 48 dp high', () => {
    render(<DialogWidget {...props} onNotNow={() => undefined} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.length).toBeGreaterThanOrEqual(2);
    for (const button of buttons) expect(targetHeight(button)).toBeGreaterThanOrEqual(48);
  });
});
