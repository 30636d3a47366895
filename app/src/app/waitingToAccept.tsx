import { EmptyPage } from '@/ui/shared/empty_page';

export default EmptyPage;
