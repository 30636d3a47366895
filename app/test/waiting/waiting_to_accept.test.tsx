/*
 * Checks how a store waiting for approval learns the outcome, first on the view model alone, then
 * on the rendered page. Both suites run the real GraphQL service and profile repository over
 * canned JSON answers, so only the network is replaced. The screen tests register view models
 * bound to their own answers before rendering, then drive the page by fake time or a press and
 * read the request count and the recorded locations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { viewModels } from '@/core/di/registry';
import { overlays } from '@/core/routes/overlays';
import type { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';
import { ProfileRepository } from '@/data/repositories/profile_repo/profile_repository';
import { GraphQLService } from '@/data/services/remote/graphql_service';
import { ProfileViewModelCubit } from '@/ui/feature/profile/view_model/profile_view_model';
import { WaitingToAcceptPage } from '@/ui/feature/waiting_to_accept/view/waiting_to_accept_page';
import {
  ReviewEndedState,
  type WaitingState,
  WaitingToAcceptViewModelCubit,
  waitingPollMs,
} from '@/ui/feature/waiting_to_accept/view_model/waiting_to_accept_view_model';
import { supportNumberText } from '@/ui/shared/contact_us_bottom_sheet/contact_us_bottom_sheet';
import { last } from '../support/elements';
import { answeringInTurn, memoryCache, recordNavigations } from '../support/fakes';

/**
 * The attached router keeps pushing into this one array, so it has to be emptied in place between
 * tests; a new array would stay empty.
 */
const navigations = recordNavigations();

/** A profile repository over a server whose answers are read from `answers` in turn. */
async function profileAnswering(answers: unknown[]) {
  // The last answer repeats once the list runs out. An empty list suits only a test that sends no
  // request, since the response would then have no body.
  const { fetchFn, calls } = answeringInTurn(answers);
  const service = new GraphQLService(
    await memoryCache({ token: 't' }),
    'http://server/gql',
    { showSnack: () => undefined, onTokenExpired: () => undefined },
    fetchFn,
  );
  return { repository: new ProfileRepository(service), calls };
}

const profile = (status: string) => ({ data: { getMyProfile: { _id: 'a1', status } } });

describe('waiting view model', () => {
  // The boolean says whether a single check ends the waiting. A failed or incomplete answer must
  // not count as a decision, so it leaves the store waiting.
  it.each<[string, unknown, boolean]>([
    ['still under review', profile('pending'), false],
    ['accepted', profile('accepted'), true],
    ['sent back to onboarding', profile('new'), true],
    ['the server cannot be reached', { errors: [{ message: 'boom' }] }, false],
    ['an answer without the account', { data: {} }, false],
  ])('%s', async (_, answer, ended) => {
    const { repository } = await profileAnswering([answer]);
    const vm = new WaitingToAcceptViewModelCubit(repository);
    await vm.check();
    expect(vm.state instanceof ReviewEndedState).toBe(ended);
    // The cast holds only for rows that did not end. After a failure too, the checking flag must
    // be down again.
    if (!ended) expect((vm.state as WaitingState).isChecking).toBe(false);
  });
});

describe('waiting screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    navigations.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    viewModels.reset();
  });

  async function openWith(answers: unknown[]) {
    const server = await profileAnswering(answers);
    viewModels.registerLazySingleton(
      WaitingToAcceptViewModelCubit,
      () => new WaitingToAcceptViewModelCubit(server.repository),
    );
    viewModels.registerLazySingleton(
      ProfileViewModelCubit,
      () => new ProfileViewModelCubit({ logOut: async () => undefined } as unknown as AuthRepository),
    );
    render(
      <PaperProvider>
        <WaitingToAcceptPage />
      </PaperProvider>,
    );
    return server;
  }

  it('moves on by itself once the store is accepted', async () => {
    const server = await openWith([profile('pending'), profile('accepted')]);
    // The async act also lets the promises started by the timer settle, so the answer has reached
    // the page before the expectations.
    await act(async () => {
      jest.advanceTimersByTime(waitingPollMs);
    });
    // One request after one full period: opening the page sends none itself. It got 'pending', so
    // nothing moved; the second period reads 'accepted'.
    expect(server.calls()).toBe(1);
    expect(navigations).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(waitingPollMs);
    });
    expect(server.calls()).toBe(2);
    expect(navigations).toEqual(['/splash']);
  });

  it('checks at once on refresh', async () => {
    const server = await openWith([profile('accepted')]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('waiting-refresh'));
    });
    expect(server.calls()).toBe(1);
    expect(navigations).toEqual(['/splash']);
  });

  it('says what happens next and opens the support contacts with the number', async () => {
    await openWith([]);
    expect(screen.getByTestId('waiting-next-steps')).toHaveTextContent(/قرارداد همکاری/);
    const support = screen.getByTestId('waiting-support');
    expect(support).toHaveTextContent(`تماس با پشتیبانی ${supportNumberText()}`, { exact: false });
    // The number is Persian digits alone between a left-to-right isolate and its closing mark,
    // which keep its order within right-to-left text.
    expect(supportNumberText()).toMatch(/^\u2066[۰-۹]+\u2069$/);
    fireEvent.press(support);
    const sheet = last(overlays.current());
    render(<PaperProvider>{sheet.render(sheet.close)}</PaperProvider>);
    expect(screen.getByText(`پشتیبانی با تماس مستقیم: ${supportNumberText()}`)).toBeTruthy();
    // The overlay list outlives the test and afterEach resets only the view models, so the sheet
    // is closed here.
    act(() => overlays.closeAll());
  });
});
