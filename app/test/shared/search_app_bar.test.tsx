/*
 * Checks the app bar that swaps its title for a search field. The bar is controlled from outside:
 * the tests set the searching flag and the value as props, and see presses and typing come back
 * through the two mocked handlers. Text changes form on the way, with Persian digits shown and
 * normalised text handed on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SearchAppBar, type SearchAppBarProps } from '@/ui/shared/widgets/search_app_bar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The given props are spread last, so they override the closed, titled default; the mocks are
 * returned for the test to inspect.
 */
const bar = (props: Partial<SearchAppBarProps>) => {
  const handlers = { onToggle: jest.fn(), onChangeText: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SearchAppBar title="سفارش‌ها" searching={false} testID="search" {...handlers} {...props} />
    </SafeAreaProvider>,
  );
  return handlers;
};

describe('SearchAppBar', () => {
  it('shows the title until the search opens, and the magnifier asks to toggle it', () => {
    const { onToggle } = bar({});
    expect(screen.getByText('سفارش‌ها')).toBeTruthy();
    expect(screen.queryByTestId('search')).toBeNull();
    fireEvent.press(screen.getByTestId('search-toggle'));
    // The press only reports the wish; the field appears when the owner passes searching as true.
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it.each([
    { numeric: true, keyboardType: 'number-pad', inputMode: 'numeric' },
    { numeric: false, keyboardType: undefined, inputMode: undefined },
  ])(
    'searching with numeric $numeric opens the $keyboardType keyboard',
    ({ numeric, keyboardType, inputMode }) => {
      const { onChangeText } = bar({ searching: true, numeric, value: '12' });
      const field = screen.getByTestId('search');
      expect(screen.queryByText('سفارش‌ها')).toBeNull();
      // The value "12" is shown in Persian digits, while the typed "123" below reaches the handler
      // in ASCII.
      expect(field.props.value).toBe('۱۲');
      expect([field.props.keyboardType, field.props.inputMode]).toEqual([keyboardType, inputMode]);
      fireEvent.changeText(field, '123');
      expect(onChangeText).toHaveBeenCalledWith('123');
    },
  );

  // The two words look alike but differ in code points: the Arabic kaf and yeh are replaced by the
  // Persian letters.
  it.each([
    ['arabic letters', 'كيك', 'کیک'],
    ['persian digits', '۴۲', '42'],
  ])('hands on a search typed in %s as the server writes it', (_, typed, sent) => {
    const { onChangeText } = bar({ searching: true, value: '' });
    fireEvent.changeText(screen.getByTestId('search'), typed);
    expect(onChangeText).toHaveBeenCalledWith(sent);
  });

  it('keeps the screen’s own actions beside the magnifier, searching or not', () => {
    bar({ searching: true, actions: <Appbar.Action icon="plus" onPress={() => {}} testID="add" /> });
    expect(screen.getByTestId('add')).toBeTruthy();
    expect(screen.getByTestId('search-toggle')).toBeTruthy();
  });
});
