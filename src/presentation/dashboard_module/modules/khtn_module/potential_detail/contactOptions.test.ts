/*
 * Checks which channels the two contact sheets offer for given rights, in which order, and how the
 * rights answer is parsed. Most cases send a server-shaped record through `readPermissionFlags`
 * and its flags on to `callOptions` and `chatOptions`, so the key mapping and the lists are tested
 * together.
 */
import { describe, expect, it } from 'vitest';
import {
  callModeFunction,
  callOptions,
  chatOptions,
  noPermissions,
  readPermissionFlags,
} from './contactOptions';

/**
 * Spelled with the answer's capitalised keys, not the flag names. A key added to `flagKeys` must
 * be added here too: otherwise the read gives null, which the `!` assertions below hide from the
 * type checker.
 */
const all = {
  EnablePellion: true,
  EnableZaloChat: true,
  EnableVantricAudio: true,
  EnableVantricVideo: true,
  EnableNormalCall: true,
  EnableMicroSIP: true,
  EnableRavlin: true,
};

describe('the channels offered for a phone', () => {
  // `toEqual` compares order as well, so these lists fix the sheets' order. Copying the number
  // remains even with no rights.
  it.each([
    ['no rights', noPermissions, ['copy_phone_number'], ['copy_phone_number']],
    [
      'every right',
      readPermissionFlags(all)!,
      [
        'call_Pellion',
        'audio_call',
        'video_call',
        'ravlin_call',
        'microSIP_call',
        'default_call',
        'copy_phone_number',
      ],
      ['zalo_chat', 'copy_phone_number'],
    ],
    [
      'the dialler and video only',
      { ...noPermissions, enableNormalCall: true, enableVantricVideo: true },
      ['video_call', 'default_call', 'copy_phone_number'],
      ['copy_phone_number'],
    ],
  ])('%s', (_name, flags, calls, chats) => {
    expect(callOptions(flags).map((option) => option.labelKey)).toEqual(calls);
    expect(chatOptions(flags).map((option) => option.labelKey)).toEqual(chats);
  });

  // Each right enables its own channel only: a right read under a neighbour's key shows the wrong one.
  const none = Object.fromEntries(Object.keys(all).map((key) => [key, false]));
  it.each([
    ['EnablePellion', ['call_Pellion'], []],
    ['EnableZaloChat', [], ['zalo_chat']],
    ['EnableVantricAudio', ['audio_call'], []],
    ['EnableVantricVideo', ['video_call'], []],
    ['EnableNormalCall', ['default_call'], []],
    ['EnableMicroSIP', ['microSIP_call'], []],
    ['EnableRavlin', ['ravlin_call'], []],
  ])('%s alone offers its own channel', (key, calls, chats) => {
    // Starts from a record with all keys set to false, because a record holding just the one key
    // would be refused as incomplete.
    const flags = readPermissionFlags({ ...none, [key]: true })!;
    expect(callOptions(flags).map((option) => option.labelKey)).toEqual([...calls, 'copy_phone_number']);
    expect(chatOptions(flags).map((option) => option.labelKey)).toEqual([...chats, 'copy_phone_number']);
  });

  // The pairs follow the sheet's order, not the mode numbers: 6 comes first and 0 last before
  // copy.
  it('draws the dialler and copy tinted and every other channel as its picture', () => {
    const drawn = callOptions(readPermissionFlags(all)!).map((option) => [option.mode, option.image]);
    expect(drawn).toEqual([
      [6, true],
      [2, true],
      [3, true],
      [1, true],
      [4, true],
      [0, false],
      ['copy', false],
    ]);
  });
});

describe('the rights answer', () => {
  // A truthy 1 is refused like a missing right: one bad value fails the whole answer instead of
  // counting as false.
  it.each([
    ['complete', all, true],
    ['a right missing', { ...all, EnableRavlin: undefined }, false],
    ['a right not a boolean', { ...all, EnableNormalCall: 1 }, false],
    ['not a record', [all], false],
    ['absent', null, false],
  ])('%s reads: %s', (_name, result, reads) => {
    expect(readPermissionFlags(result) !== null).toBe(reads);
  });

  // 7 lies outside `CallMode` and falls through to the empty name.
  it.each([
    [0, 'NormalCall'],
    [1, 'Ravlin'],
    [2, 'VantricAudio'],
    [3, 'VantricVideo'],
    [4, 'MicroSIP'],
    [5, 'ZaloChat'],
    [6, 'Pellion'],
    [7, ''],
  ])('mode %i checks the function %j', (mode, name) => {
    expect(callModeFunction(mode)).toBe(name);
  });
});
