import '@/core/rtl/rtl';

import { MyApp } from '@/core/app/my_app';

export default MyApp;
