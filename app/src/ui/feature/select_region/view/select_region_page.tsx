/*
 * Offers regions to choose from and pops the screen with the tapped one. Opening, searching and
 * refreshing each ask the view model for a first page, scrolling may ask for the next, and the
 * rows are redrawn from the state it emits.
 */
import { useEffect } from 'react';
import { List } from 'react-native-paper';
import { useCubitListener, useCubitState } from '@/core/bloc/hooks';
import { useViewModel } from '@/core/di/use_view_model';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { firstPage } from '@/domain/models/catalogue/paging';
import { showTokenExpireDialog } from '@/ui/shared/dialogs/token_expire_dialog';
import { PagedList, SearchField } from '@/ui/shared/paging/picker_list';
import { textStart } from '@/ui/shared/utils/text_align';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import {
  SelectRegionErrorState,
  SelectRegionViewModelCubit,
  SelectRegionViewModelLoaded,
} from '../view_model/select_region_view_model';
import '../view_model/select_region_providers';

/** The searchable, paged list of regions; a tapped region is handed back. */
export function SelectRegionPage() {
  const viewModel = useViewModel(SelectRegionViewModelCubit);
  const state = useCubitState(viewModel);

  useEffect(() => {
    // Has to come before the load, because `getRegions` does nothing while the view model is in
    // its error state.
    viewModel.recover();
    void viewModel.getRegions(firstPage(undefined, true));
  }, [viewModel]);

  useCubitListener(viewModel, (s) => {
    // An expired session is the one error that gets a dialog here.
    if (s instanceof SelectRegionErrorState && s.exception === ExceptionEnum.JWT_EXPIRED)
      showTokenExpireDialog();
  });

  // In the error state this is undefined, and so are the rows and the pagination given to the
  // list.
  const loaded = state instanceof SelectRegionViewModelLoaded ? state : undefined;
  // The whole region object is handed back, not just its id. The index stands in as the row key
  // for a region without an id.
  return (
    <ScreenFrame title="انتخاب منطقه" back>
      <SearchField onChangeText={(text) => void viewModel.getRegions(firstPage(text, true))} />
      <PagedList
        items={loaded?.listRegion}
        pagination={loaded?.pagination}
        keyOf={(region, index) => region.id ?? String(index)}
        renderRow={(region) => (
          <List.Item
            title={region.title ?? ''}
            titleStyle={textStart}
            onPress={() => rootNavigator.popWith(routes.selectRegion, region)}
            testID="region-row"
          />
        )}
        onScroll={(position) => viewModel.checkLoadMore(position)}
        onRefresh={() => void viewModel.getRegions(firstPage())}
      />
    </ScreenFrame>
  );
}
