/*
 * Checks the notification-permission dialog in two ways: by rendering it with callbacks that
 * record each press, and by matching its wording as plain text. The wording comes from
 * permissionDialogText, whose flag is true for the web and false for a phone, so the browser text
 * is tested without rendering the dialog for a browser.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DialogWidget, permissionDialogText } from '@/ui/shared/dialogs/permission_dialog';

describe('the notification-permission dialog', () => {
  it('on a phone leads to the settings, checks again, or lets the owner decline for now', () => {
    const calls: string[] = [];
    render(
      <DialogWidget
        onOpenSettings={() => calls.push('settings')}
        onRecheck={() => calls.push('recheck')}
        onNotNow={() => calls.push('not now')}
      />,
    );
    expect(screen.getByTestId('permission-dialog')).toHaveTextContent(permissionDialogText(false).body);
    for (const label of ['رفتن به تنظیمات', 'بررسی دوباره', 'فعلاً نه'])
      fireEvent.press(screen.getByText(label));
    // One press per label, in order, must give exactly one entry: a button wired to the wrong
    // callback or firing twice breaks the equality.
    expect(calls).toEqual(['settings', 'recheck', 'not now']);
  });

  it('on the web explains the browser setting instead of a settings button', () => {
    const web = permissionDialogText(true).body;
    expect(web).toMatch(/مرورگر/);
    expect(web).toMatch(/نماد قفل/);
    expect(web).toMatch(/«اعلان‌ها»/);
    expect(permissionDialogText(false).body).toMatch(/تنظیمات گوشی/);
  });

  it('is written in standard Persian, without the colloquial and borrowed words', () => {
    const texts = [permissionDialogText(true), permissionDialogText(false)].flatMap((t) => [t.title, t.body]);
    for (const text of texts) expect(text).not.toMatch(/نوتیفیکیشن|بدید|لطفا/);
  });
});
