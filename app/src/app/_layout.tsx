import '@/core/rtl/rtl';

import { MyApp } from '@/core/app/my_app';

export default MyApp;

/** A render error anywhere in the app shows an error screen with a way back. */
export { RenderErrorPage as ErrorBoundary } from '@/ui/shared/route_error_page';
