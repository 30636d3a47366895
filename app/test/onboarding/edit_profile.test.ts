/*
 * Runs the profile form's view model over a gate whose server is scripted, so each test decides
 * when and how a request is answered. A save first checks the draft, then reads the account again
 * through getMyProfile, and only then sends updateProfile; tests that get as far as the update
 * answer the reading first. The form owns the draft and the states shown to the user, while the
 * gate owns the account, so a late answer can change the account without touching a form that has
 * been closed.
 */
import type { PickedFile } from '@/data/services/remote/api_service';
import { maxImageBytes, RefusalTexts } from '@/data/services/remote/refusal_text';
import {
  EditProfileFailedState,
  EditProfileSavedState,
  EditProfileViewModel,
  type EditProfileViewState,
} from '@/ui/feature/enter_profile/view_model/edit_profile_view_model';
import { profileSaveFailedText } from '@/ui/feature/enter_profile/view_model/enter_profile_view_model';
import { onboardedStore } from './onboarded_store';
import { scriptedGate } from '../support/scripted_gate';
import { type Reply, settle } from '../support/scripted_server';

/** The onboarded store as getMyProfile answers it. */
const profile = (fields: Record<string, unknown> = {}): Reply => ({
  data: {
    getMyProfile: { ...onboardedStore, ...fields },
  },
});

/** updateProfile's answer: its selection has fewer fields than the full profile (no description). */
const updated = (fields: Record<string, unknown>): Reply => ({
  data: { updateProfile: { _id: 'v1', status: 'accepted', name: 'کافه', isActive: true, ...fields } },
});

/** How the real multipart client and the server fail an update. */
const saveFailures: [string, Reply, string][] = [
  ['the network is down', { down: true }, 'ذخیره انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.'],
  [
    'the server fails',
    { status: 500, errors: [{ message: 'Internal server error' }] },
    'سرور نتوانست درخواست را انجام دهد. کمی بعد دوباره تلاش کنید.',
  ],
  [
    'the server refuses the preparation time',
    {
      status: 200,
      errors: [
        {
          message: 'maxPreparationTimeInMin must be between 1 and 1440',
          extensions: { code: 'BAD_USER_INPUT', field: 'maxPreparationTimeInMin' },
        },
      ],
    } as unknown as Reply,
    RefusalTexts.preparationTime,
  ],
  ['the answer has no account', { data: { updateProfile: null } }, profileSaveFailedText],
];

/**
 * Its 1000 bytes are within the image limit; the oversized pick below is a copy with only the size
 * changed.
 */
const photo: PickedFile = { path: 'blob:logo', name: 'logo.png', mimeType: 'image/png', size: 1000 };

/** The profile form over the signed-in gate; `picks` are the files the picker hands over in turn. */
async function editing(picks: (PickedFile | undefined)[] = []) {
  const setup = await scriptedGate(profile());
  // Each pick takes the next file from the list; an empty list yields undefined, as when the
  // picker is left without a choice.
  const form = new EditProfileViewModel(setup.gate, async () => picks.shift());
  const states: EditProfileViewState[] = [];
  // Subscribed before open, so states emitted by the opening are recorded too.
  form.subscribe((s) => states.push(s));
  form.open();
  return { ...setup, form, states };
}

/** Lets the gate read the account first (the open/closed state), then leaves the update waiting. */
async function answerReading(server: Awaited<ReturnType<typeof editing>>['server'], reading = profile()) {
  // The first wait lets save send its reading, which must be pending before it can be answered.
  // The second lets the form go on to the update, which then stands first in server.pending.
  await settle();
  server.answer('getMyProfile', reading);
  await settle();
}

/**
 * The messages in the order they were emitted, so comparing the whole list also catches a failure
 * reported twice.
 */
const failures = (states: EditProfileViewState[]) =>
  states.filter((s) => s instanceof EditProfileFailedState).map((s) => s.message);

describe('the profile form of an onboarded store', () => {
  it('opens with the store as it stands and sends only what changed', async () => {
    const { server, gate, form } = await editing();
    // The preparation time is held as text, '20', because it is what the field edits; it goes out
    // as a number.
    expect(form.draft).toMatchObject({
      description: 'قهوه تازه',
      preparationTime: '20',
      location: { latitude: 38.08, longitude: 46.29 },
    });
    expect(form.hasChanges()).toBe(false);
    form.changePreparationTime('35');
    expect(form.hasChanges()).toBe(true);
    const saving = form.save();
    expect(form.draft.saving).toBe(true);
    // The store's open/closed state is read first and sent as the server holds it.
    await answerReading(server, profile({ isActive: false }));
    const sent = server.pending[0]!.query;
    expect(sent).toContain('maxPreparationTimeInMin: 35');
    expect(sent).toContain('isActive: false');
    // The delivery share goes along although the owner did not touch it; the fields below are sent
    // as null instead.
    expect(sent).toContain('userContributionFromDelivery: 5000');
    // A null marks a field the owner left alone.
    for (const kept of ['name: null', 'description: null', 'latitude: null', 'region: null'])
      expect(sent).toContain(kept);
    server.answer('updateProfile', updated({ maxPreparationTimeInMin: 35, isActive: false }));
    await saving;
    expect(form.state).toBeInstanceOf(EditProfileSavedState);
    // The profile tab reads the account the gate now holds: the answer over the account.
    expect(gate.account?.maxPreparationTimeInMin).toBe(35);
    expect(gate.account?.description).toBe('قهوه تازه');
  });

  it.each(saveFailures)('when %s, says why and keeps the form and the account', async (_, reply, text) => {
    const { server, gate, form, states } = await editing();
    form.changeDescription('قهوه و کیک');
    const saving = form.save();
    await answerReading(server);
    // The reading has succeeded by now, so the failure under test is that of the update itself.
    server.answer('updateProfile', reply);
    await saving;
    expect(failures(states)).toEqual([text]);
    // Saving is off again and the text is still there, so the owner can try once more without
    // retyping.
    expect(form.draft).toMatchObject({ description: 'قهوه و کیک', saving: false });
    expect(form.hasChanges()).toBe(true);
    expect(gate.account?.description).toBe('قهوه تازه');
  });

  it('a reading of the account that fails sends nothing and says why', async () => {
    const { server, form, states } = await editing();
    form.changeDescription('قهوه و کیک');
    const saving = form.save();
    await settle();
    server.answer('getMyProfile', { down: true });
    await saving;
    // Looks through every query made, not only the pending ones, so an update that was sent and
    // already settled would be found as well.
    expect(server.queries.filter((q) => q.includes('updateProfile'))).toEqual([]);
    expect(failures(states)).toHaveLength(1);
    expect(form.draft.description).toBe('قهوه و کیک');
  });

  it('a reload of the account while the owner types leaves the typed values alone', async () => {
    const { server, gate, form } = await editing();
    form.changeDescription('قهوه و کیک');
    // Another device changed the preparation time meanwhile; the app reads the account again.
    const reloading = gate.reloadAccount();
    await settle();
    server.answer('getMyProfile', profile({ description: 'از دستگاه دیگر', maxPreparationTimeInMin: 45 }));
    await reloading;
    // The account now says 45 while the form still shows the 20 it opened with.
    expect(form.draft).toMatchObject({ description: 'قهوه و کیک', preparationTime: '20' });
    const saving = form.save();
    await answerReading(server, profile({ maxPreparationTimeInMin: 45 }));
    const sent = server.pending[0]!.query;
    // Only the description is sent: the other device's time stays.
    expect(sent).toContain('description: "قهوه و کیک"');
    // A change is measured against the values the form opened with. The draft's 20 equals the
    // opening 20, so null is sent; measured against the reloaded 45 it would count as an edit and
    // overwrite the other device's value.
    expect(sent).toContain('maxPreparationTimeInMin: null');
    server.answer('updateProfile', updated({ maxPreparationTimeInMin: 45 }));
    await saving;
    expect(gate.account?.maxPreparationTimeInMin).toBe(45);
    // The description the answer leaves out shows as it was sent.
    expect(gate.account?.description).toBe('قهوه و کیک');
  });

  it('left before the answer arrives: the account takes it, the form shows nothing of it', async () => {
    const { server, gate, form, states } = await editing();
    form.changeDescription('قهوه و کیک');
    const saving = form.save();
    await answerReading(server);
    // Closed after the update has gone out but before its answer, so the request can no longer be
    // held back.
    form.close();
    server.answer('updateProfile', updated({}));
    await saving;
    expect(states.some((s) => s instanceof EditProfileSavedState)).toBe(false);
    // The gate takes the answer whether or not a form is open, so the account stays in step with
    // the server.
    expect(gate.account?.description).toBe('قهوه و کیک');
  });

  it('opened again while a failing save was on its way: the new opening is not told of it', async () => {
    const { server, form, states } = await editing();
    form.changeDescription('قهوه و کیک');
    const saving = form.save();
    await answerReading(server);
    form.close();
    // The new opening starts from the account again. The old save belongs to the opening before
    // it, so its failure must not show here, nor its saving flag keep this form busy.
    form.open();
    server.answer('updateProfile', { down: true });
    await saving;
    expect(failures(states)).toEqual([]);
    expect(form.draft).toMatchObject({ description: 'قهوه تازه', saving: false });
  });

  // A blank counts as empty, and 1441 is one past the upper bound of 1440 named in the server's
  // refusal above.
  it.each<[string, (form: EditProfileViewModel) => void, string]>([
    ['an empty preparation time', (f) => f.changePreparationTime(' '), 'زمان آماده‌سازی را وارد کنید!'],
    ['a preparation time out of range', (f) => f.changePreparationTime('1441'), RefusalTexts.preparationTime],
  ])('%s is refused before sending', async (_, change, text) => {
    const { server, form, states } = await editing();
    change(form);
    await form.save();
    expect(failures(states)).toEqual([text]);
    // Nothing is pending, not even the account reading, so the check comes before the first
    // request.
    expect(server.pending).toEqual([]);
  });

  it('a picked logo is sent as the photo; one too large is refused before sending', async () => {
    // One byte over the limit, the smallest size that must be refused.
    const large = { ...photo, size: maxImageBytes + 1 };
    const { server, form, states } = await editing([large, photo]);
    // The oversized file is accepted as a pick; the refusal comes with the save.
    await form.changeProfileImage();
    await form.save();
    expect(failures(states)).toEqual([RefusalTexts.imageTooLarge]);
    expect(server.pending).toEqual([]);
    // The second pick replaces the refused one, so the form recovers without being opened again.
    await form.changeProfileImage();
    expect(form.draft.photo).toBe(photo);
    // Not awaited, because the update is left unanswered and the save would not finish.
    void form.save();
    await answerReading(server);
    // Exactly one request is waiting and it is the update, so the smaller photo passed the size
    // check.
    expect(server.pending.map((p) => p.query.includes('updateProfile'))).toEqual([true]);
  });

  it('a new point on the map is sent; saving with nothing changed just closes', async () => {
    const { server, form } = await editing();
    await form.save();
    expect(form.state).toBeInstanceOf(EditProfileSavedState);
    // The slice allows for one query from setting up the gate; the save itself made neither a
    // reading nor an update.
    expect(server.queries.slice(1)).toEqual([]);
    form.open();
    // Both coordinates differ from the opening point of 38.08 and 46.29, and both must appear in
    // the update.
    form.changeLocation({ latitude: 38.1, longitude: 46.3 });
    void form.save();
    await answerReading(server);
    expect(server.pending[0]!.query).toContain('latitude: 38.1');
    expect(server.pending[0]!.query).toContain('longitude: 46.3');
  });
});
