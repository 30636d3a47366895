/*
 * Checks the store profile step from typed text to the multipart post. The pure checks run first:
 * profileSubmit turns the text fields and the view model's state into a message, a busy signal or
 * the values to save, while profileFieldErrors handles errors shown at a field. The cubit tests
 * then feed such values to updateProfile through a real EnterProfileRepository, with a recording
 * client, a memory cache and a queue of picked files in place of the outside world. Most of them
 * collect emitted states in an array and empty it just before the save, so that only the save's
 * own transitions are compared.
 */
import { EnterProfileRepository } from '@/data/repositories/enter_profile_repo/enter_profile_repository';
import {
  type ApiService,
  ApiServiceDio,
  type FormPart,
  type PickedFile,
} from '@/data/services/remote/api_service';
import { CacheKeys } from '@/data/services/remote/cache_manager_service';
import { appendFile } from '@/data/services/remote/file_parts.web';
import { maxImageBytes, RefusalTexts } from '@/data/services/remote/refusal_text';
import { CategoryModel, Region } from '@/domain/models/account/account_models';
import {
  type ProfileFields,
  profileFieldErrors,
  profileSubmit,
  readInteger,
} from '@/ui/feature/enter_profile/view_model/enter_profile_checks';
import {
  EnterProfileFailedState,
  EnterProfileLoadedState,
  EnterProfileLoadingState,
  EnterProfileNavigateState,
  EnterProfileViewModelCubit,
  type EnterProfileViewModelState,
} from '@/ui/feature/enter_profile/view_model/enter_profile_view_model';
import { first } from '../support/elements';
import { answering, memoryCache } from '../support/fakes';

const region = new Region({ id: 'r1', title: 'مرکز', latitude: 38.1, longitude: 44 });
const categories = [new CategoryModel({ id: 'c1', name: 'الف' }), new CategoryModel({ id: 'c2', name: 'ب' })];
/**
 * The whole-number longitude is deliberate input for the save test, where 45 has to appear in the
 * query as 45.0.
 */
const location = { latitude: 38.5, longitude: 45 };
/**
 * Passes every text check. Description and e-mail stay blank because both are optional, and the
 * two numbers are strings, as typed. Each test row overrides just the fields it is about.
 */
const filled: ProfileFields = {
  name: 'فروشگاه',
  description: '',
  address: 'خیابان "اول"',
  email: '',
  preparationTime: '20',
  deliveryShare: '5000',
};
const complete = new EnterProfileLoadedState({ region, location, categories });

describe('profile form checks', () => {
  // Each row leaves later requirements unmet too, so the expected message also fixes the order:
  // name, address, preparation time, delivery share, then region, location and categories. In the
  // fourth row both the share and the region are missing, and the share is named. An empty
  // category list counts the same as none chosen.
  it.each<[Partial<ProfileFields>, EnterProfileViewModelState, string | undefined]>([
    [{ name: ' ', address: '' }, new EnterProfileLoadedState(), 'نام فروشگاه را وارد کنید!'],
    [{ address: '  ', preparationTime: '' }, complete, 'آدرس فروشگاه را وارد کنید!'],
    [{ preparationTime: '', deliveryShare: '' }, complete, 'زمان آماده‌سازی را وارد کنید!'],
    [{ deliveryShare: ' ' }, new EnterProfileLoadedState(), 'لطفا سهم کاربر از پیک را وارد کنید!'],
    [{}, new EnterProfileLoadedState(), 'لطفاً منطقه را انتخاب کنید'],
    [{}, new EnterProfileLoadedState({ region }), 'لطفاً موقعیت مکانی را وارد کنید'],
    [{}, new EnterProfileLoadedState({ region, location }), 'لطفاً حداقل یک دسته‌بندی انتخاب کنید'],
    [
      {},
      new EnterProfileLoadedState({ region, location, categories: [] }),
      'لطفاً حداقل یک دسته‌بندی انتخاب کنید',
    ],
  ])('%j in %p → %s', (fields, state, message) => {
    expect(profileSubmit({ ...filled, ...fields }, state)).toEqual({ kind: 'message', message });
  });

  it('stops silently while a save runs, after the text checks', () => {
    // With good texts a running save yields busy, which carries no message. A blank name is still
    // reported during a save, so the text checks have to come before the look at the state.
    expect(profileSubmit(filled, new EnterProfileLoadingState())).toEqual({ kind: 'busy' });
    expect(profileSubmit({ ...filled, name: '' }, new EnterProfileLoadingState())).toMatchObject({
      kind: 'message',
    });
  });

  // The server's ranges are checked before anything is sent.
  it.each<[Partial<ProfileFields>, string]>([
    [{ preparationTime: '0' }, RefusalTexts.preparationTime],
    [{ preparationTime: '1441' }, RefusalTexts.preparationTime],
    [{ preparationTime: 'x' }, RefusalTexts.preparationTime],
    [{ preparationTime: '99999999999999999999' }, RefusalTexts.preparationTime],
    [{ deliveryShare: '-1' }, RefusalTexts.deliveryShare],
    [{ deliveryShare: '100000001' }, RefusalTexts.deliveryShare],
    [{ deliveryShare: 'y' }, RefusalTexts.deliveryShare],
  ])('%j is refused: %s', (fields, message) => {
    expect(profileSubmit({ ...filled, ...fields }, complete)).toEqual({ kind: 'message', message });
  });

  it('a photo larger than the upload limit is refused before sending', () => {
    // One byte over the limit is the smallest size that must be refused.
    const big = { path: 'big.jpg', name: 'big.jpg', size: maxImageBytes + 1 };
    expect(profileSubmit(filled, complete.copyWith({ photo: big }))).toEqual({
      kind: 'message',
      message: RefusalTexts.imageTooLarge,
    });
  });

  // The second and third rows are the inclusive ends of both ranges. Persian digits are read as
  // well, so ۱۴۴۰ is sent as the number 1440.
  it.each([
    ['20', '5000', 20, 5000],
    ['1', '0', 1, 0],
    ['۱۴۴۰', '100000000', 1440, 100_000_000],
  ])('preparation %j and share %j are sent as %s and %s', (prep, share, minutes, contribution) => {
    const result = profileSubmit(
      { ...filled, name: ' نام ', preparationTime: prep, deliveryShare: share },
      complete,
    );
    // Texts come back as typed: the name keeps its surrounding spaces, since trimming is used to
    // decide whether it is blank and not to change what is saved. The two numeric fields are the
    // ones converted.
    expect(result).toEqual({
      kind: 'save',
      texts: {
        address: filled.address,
        description: '',
        email: '',
        name: ' نام ',
        maxPreparationTimeInMin: minutes,
        userContributionFromDelivery: contribution,
      },
    });
  });

  // 9007199254740991 is the largest integer a JavaScript number holds safely. 9007199254740993
  // would silently round to 9007199254740992, so it must give undefined and not a neighbouring
  // value. Signs are accepted here, which leaves refusing negatives to the range check.
  it.each([
    ['0', 0],
    ['+7', 7],
    ['-3', -3],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', undefined],
    ['1.5', undefined],
    ['', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(readInteger(text)).toBe(value);
  });
});

/** A multipart client that records what it was asked to post and answers with `answer`. */
function fakeApi(answer: Record<string, unknown>) {
  // One entry per post call, so the length of this array also tells how many requests were made.
  const posts: FormPart[][] = [];
  const api: ApiService = {
    post: async (_path, form) => {
      posts.push(form);
      return answer;
    },
  };
  return { api, posts };
}

const saved = { data: { updateProfile: { _id: 'a1', status: 'pending' } } };

/**
 * Each opening of the picker takes the next entry of the picked list. An undefined entry, or a
 * list that has run out, stands for a picker closed without a choice. The subscription starts
 * before any change, so tests that care about the save alone clear the states first.
 */
async function setup(answer: Record<string, unknown> = saved, picked: (PickedFile | undefined)[] = []) {
  const { api, posts } = fakeApi(answer);
  const cache = await memoryCache();
  const pickImage = jest.fn(async () => picked.shift());
  const vm = new EnterProfileViewModelCubit(new EnterProfileRepository(api), cache, pickImage);
  const states: EnterProfileViewModelState[] = [];
  vm.subscribe((s) => states.push(s));
  return { vm, posts, cache, states, pickImage };
}

/**
 * Has the shape of the texts in a save result, with numbers already parsed. The quotes and the
 * line break are there to exercise the escaping in the query.
 */
const texts = {
  address: 'خیابان "اول"',
  description: 'خط۱\nخط۲',
  email: '',
  name: 'فروشگاه',
  maxPreparationTimeInMin: 20,
  userContributionFromDelivery: 5000,
};

/**
 * Unpacks the JSON part that holds the GraphQL query and its variables. A form without that part
 * makes this throw, which fails the calling test.
 */
function operations(form: FormPart[]) {
  const part = form.find((p) => p.name === 'operations');
  return JSON.parse((part as { text: string }).text) as { query: string; variables: unknown };
}

describe('profile field errors', () => {
  // A blank e-mail is no error because the field is optional; shop@dornik is refused for having no
  // dot in its domain.
  it.each([
    ['', {}],
    ['shop@dornik.example', {}],
    ['shop@dornik', { email: 'نشانی ایمیل درست نیست؛ مانند name@example.com بنویسید.' }],
  ])('an e-mail of %p', (email, errors) => {
    expect(profileFieldErrors({ ...filled, email })).toEqual(errors);
  });
});

describe('EnterProfileViewModelCubit', () => {
  it('refuses a file that is not a photo at its place, keeping the photo chosen before', async () => {
    const logo = { path: 'l.png', name: 'l.png', mimeType: 'image/png' };
    const pdf = { path: 'menu.pdf', name: 'menu.pdf', mimeType: 'application/pdf' };
    const banner = { path: 'b.jpg', name: 'b.jpg' };
    // The four picks are used up in order: two openings for the logo, then two for the banner.
    const { vm } = await setup(saved, [logo, pdf, pdf, banner]);
    await vm.changeProfileImage();
    await vm.changeProfileImage();
    // The state is read again after each change because the cubit replaces its state object, so an
    // older reference would show old values.
    let state = vm.state as EnterProfileLoadedState;
    expect([state.photo, state.photoError]).toEqual([
      logo,
      'این فایل عکس نیست؛ یک عکس JPG، PNG یا WebP انتخاب کنید.',
    ]);
    await vm.changeBanner();
    state = vm.state as EnterProfileLoadedState;
    expect([state.banner, state.bannerError]).toEqual([undefined, state.photoError]);
    await vm.changeBanner();
    state = vm.state as EnterProfileLoadedState;
    // A good pick clears the banner's earlier error, and the logo chosen at the start survives all
    // the refusals.
    expect([state.banner, state.bannerError, state.photo]).toEqual([banner, undefined, logo]);
  });

  it('keeps each choice when another changes', async () => {
    const banner = { path: 'b.jpg', name: 'b.jpg' };
    // The banner is picked first; the second opening is closed without a choice and must not
    // disturb anything.
    const { vm, pickImage } = await setup(saved, [banner, undefined]);
    vm.changeLocation(location);
    vm.changeRegion(region);
    vm.changeCategory(categories);
    await vm.changeBanner();
    await vm.changeProfileImage();
    // Shows that the missing photo comes from a picker that was opened and closed, not from one
    // that never opened.
    expect(pickImage).toHaveBeenCalledTimes(2);
    const state = vm.state as EnterProfileLoadedState;
    expect(state).toBeInstanceOf(EnterProfileLoadedState);
    expect([state.location, state.region, state.categories, state.banner, state.photo]).toEqual([
      location,
      region,
      categories,
      banner,
      undefined,
    ]);
  });

  it('saves the store closed with the chosen values, logs in and moves on', async () => {
    const { vm, posts, cache, states } = await setup();
    vm.changeRegion(region);
    vm.changeCategory(categories);
    vm.changeLocation(location);
    const kept = vm.state;
    // Emptying the array in place keeps the subscriber writing to it, and drops the three states
    // caused by the choices above.
    states.length = 0;
    await vm.updateProfile(texts);

    expect(states.map((s) => s.constructor)).toEqual([
      EnterProfileLoadingState,
      EnterProfileNavigateState,
      EnterProfileLoadedState,
    ]);
    // The very same object comes back after navigating, so the owner's choices are still there if
    // the page is returned to.
    expect(states[2]).toBe(kept);
    expect(cache.getBool(CacheKeys.isLoggedIn)).toBe(true);

    const { query, variables } = operations(first(posts));
    // Without pictures both file variables are still sent, as null.
    expect(variables).toEqual({ photo: null, banners: null });
    // Each piece is looked up on its own, so field order is mostly free. The last one includes the
    // closing brace and therefore has to end its object. The line break must appear as a backslash
    // and n, because an ordinary GraphQL string cannot span lines.
    for (const piece of [
      'name: "فروشگاه"',
      'region: "r1"',
      'email: ""',
      'description: "خط۱\\nخط۲"',
      'categories: ["c1", "c2"]',
      'isActive: false',
      'latitude: 38.5',
      'address: "خیابان \\"اول\\""',
      'modifyActivityRangeMode: null',
      'longitude: 45.0',
      'maxPreparationTimeInMin: 20',
      'userContributionFromDelivery: 5000 }',
    ]) {
      expect(query).toContain(piece);
    }
    expect(first(posts).find((p) => p.name === 'map')).toEqual({ name: 'map', text: '{}' });
    // Just operations and map: no file parts when nothing was picked.
    expect(posts[0]).toHaveLength(2);
  });

  it('sends the picked logo and banner as file parts 0 and 1', async () => {
    const photo = { path: '/data/pick/logo.png', name: 'x.png' };
    const banner = { path: '/data/pick/banner.jpg', name: 'banner.jpg' };
    const { vm, posts } = await setup(saved, [photo, banner]);
    await vm.changeProfileImage();
    await vm.changeBanner();
    vm.changeRegion(region);
    vm.changeLocation(location);
    // No category is chosen here and the post still goes out, so the rule of at least one category
    // is held by profileSubmit and not by updateProfile.
    await vm.updateProfile(texts);
    const form = first(posts);
    expect(form.find((p) => p.name === 'map')).toEqual({
      name: 'map',
      text: JSON.stringify({ 0: ['variables.photo'], 1: ['variables.banners'] }),
    });
    // File parts follow operations and map. The sent name is the last piece of the path, which is
    // why logo.png is expected although the picked file is called x.png. The part names 0 and 1
    // must match the keys of the map.
    expect(form.slice(2)).toEqual([
      { name: '0', file: photo, fileName: 'logo.png' },
      { name: '1', file: banner, fileName: 'banner.jpg' },
    ]);
  });

  it.each([
    ['an answer without updateProfile', { errors: [{ message: 'bad' }] }],
    ['a save without a point', saved],
  ])('%s says so, returns to the kept state and writes nothing', async (name, answer) => {
    const { vm, cache, states } = await setup(answer);
    vm.changeRegion(region);
    // The row's title selects the setup, so renaming a row changes the test. The first row has a
    // location and fails on the answer; the second lacks one and fails although a good answer is
    // ready.
    if (name.startsWith('an answer')) vm.changeLocation(location);
    const kept = vm.state;
    states.length = 0;
    await vm.updateProfile(texts);
    expect(states.map((s) => s.constructor)).toEqual([
      EnterProfileLoadingState,
      EnterProfileFailedState,
      EnterProfileLoadedState,
    ]);
    expect((states[1] as EnterProfileFailedState).message).not.toBe('');
    expect(states[2]).toBe(kept);
    // Undefined, not false, shows that the login flag was never written.
    expect(cache.getBool(CacheKeys.isLoggedIn)).toBeUndefined();
  });

  // The first two refusals arrive in English and are replaced by the app's own text for that
  // field. The third is already in Persian and is passed on word for word.
  it.each<[string, object, string]>([
    [
      'a preparation time the server refuses',
      {
        errors: [
          {
            message: 'maxPreparationTimeInMin must be a whole number from 1 to 1440',
            extensions: { code: 'BAD_USER_INPUT', field: 'maxPreparationTimeInMin' },
          },
        ],
        data: null,
      },
      RefusalTexts.preparationTime,
    ],
    [
      'an image the server refuses as too large',
      {
        errors: [
          {
            message: 'The image is larger than 5242880 bytes',
            extensions: { code: 'BAD_USER_INPUT', field: 'photo' },
          },
        ],
        data: null,
      },
      RefusalTexts.imageTooLarge,
    ],
    [
      'a reason the server writes in Persian',
      {
        errors: [
          { message: 'منطقه انتخاب شده پیدا نشد.', extensions: { code: 'BAD_USER_INPUT', field: 'region' } },
        ],
        data: null,
      },
      'منطقه انتخاب شده پیدا نشد.',
    ],
  ])('%s is shown to the owner', async (_, answer, message) => {
    // Through the real multipart client, as the server answers.
    const cache = await memoryCache({ token: 't' });
    const hooks = { showSnack: () => undefined, onTokenExpired: () => undefined };
    const api = new ApiServiceDio(cache, 'http://server', appendFile, hooks, answering(answer).fetchFn);
    const vm = new EnterProfileViewModelCubit(new EnterProfileRepository(api), cache, jest.fn());
    const states: EnterProfileViewModelState[] = [];
    vm.subscribe((s) => states.push(s));
    vm.changeRegion(region);
    vm.changeLocation(location);
    states.length = 0;
    await vm.updateProfile(texts);
    // Comparing the whole filtered list also proves that the failure is emitted exactly once.
    expect(states.filter((s) => s instanceof EnterProfileFailedState).map((s) => s.message)).toEqual([
      message,
    ]);
  });

  it('ignores changes and saves while a save runs', async () => {
    // The post stays open until finish is called. The real resolver is put in place when post
    // runs; calling finish before that would hit the empty default and leave the save hanging.
    let finish: (value: Record<string, unknown>) => void = () => undefined;
    const api: ApiService = { post: jest.fn(() => new Promise((resolve) => (finish = resolve))) };
    const pickImage = jest.fn();
    const vm = new EnterProfileViewModelCubit(
      new EnterProfileRepository(api),
      await memoryCache(),
      pickImage,
    );
    vm.changeRegion(region);
    vm.changeLocation(location);
    const saving = vm.updateProfile(texts);
    // No await separates this from the start of the save, so updateProfile has to block changes
    // before its own first await.
    vm.changeCategory(categories);
    await vm.changeBanner();
    await vm.updateProfile(texts);
    expect(vm.state).toBeInstanceOf(EnterProfileLoadingState);
    expect(pickImage).not.toHaveBeenCalled();
    expect(api.post).toHaveBeenCalledTimes(1);
    finish(saved);
    await saving;
    // The category change made during the save is dropped, not kept for later: the state from
    // before the save returns without it.
    expect((vm.state as EnterProfileLoadedState).categories).toBeUndefined();
  });
});
