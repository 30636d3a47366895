/*
 * Expo Router wraps the screens of this tab group in NavigationShell.
 */
import { NavigationShell } from '@/ui/shared/navigation_shell/navigation_shell';

export default NavigationShell;
