// The channels of the call and chat sheets: which the server's seven rights allow, in the sheets' order,
// and the function name each channel's check carries.

import { isJsonObject } from '@data/models/base/ResponseModel';

export interface PermissionFlags {
  enablePellion: boolean;
  enableZaloChat: boolean;
  enableVantricAudio: boolean;
  enableVantricVideo: boolean;
  enableNormalCall: boolean;
  enableMicroSIP: boolean;
  enableRavlin: boolean;
}

export const noPermissions: PermissionFlags = {
  enablePellion: false,
  enableZaloChat: false,
  enableVantricAudio: false,
  enableVantricVideo: false,
  enableNormalCall: false,
  enableMicroSIP: false,
  enableRavlin: false,
};

const flagKeys: [key: string, flag: keyof PermissionFlags][] = [
  ['EnablePellion', 'enablePellion'],
  ['EnableZaloChat', 'enableZaloChat'],
  ['EnableVantricAudio', 'enableVantricAudio'],
  ['EnableVantricVideo', 'enableVantricVideo'],
  ['EnableNormalCall', 'enableNormalCall'],
  ['EnableMicroSIP', 'enableMicroSIP'],
  ['EnableRavlin', 'enableRavlin'],
];

/** The seven rights of the answer; one missing or not a boolean makes the whole read fail (null). */
export function readPermissionFlags(result: unknown): PermissionFlags | null {
  if (!isJsonObject(result)) return null;
  const flags = { ...noPermissions };
  for (const [key, flag] of flagKeys) {
    const value = result[key];
    if (typeof value !== 'boolean') return null;
    flags[flag] = value;
  }
  return flags;
}

/** 0 dialler, 1 Ravlin, 2 in-app voice, 3 in-app video, 4 MicroSIP, 5 Zalo chat, 6 Pellion. */
export type CallMode = 0 | 1 | 2 | 3 | 4 | 5 | 6;

const functionNames: Record<CallMode, string> = {
  0: 'NormalCall',
  1: 'Ravlin',
  2: 'VantricAudio',
  3: 'VantricVideo',
  4: 'MicroSIP',
  5: 'ZaloChat',
  6: 'Pellion',
};

export function callModeFunction(mode: number): string {
  return functionNames[mode as CallMode] ?? '';
}

export interface ContactOption {
  labelKey: string;
  icon: string;
  /** Drawn as the picture itself; otherwise tinted in the icon colour. */
  image: boolean;
  /** The channel's mode, or 'copy' for copying the number (no server call). */
  mode: CallMode | 'copy';
}

const copyOption: ContactOption = {
  labelKey: 'copy_phone_number',
  icon: 'assets/icons/ic_copy-02.png',
  image: false,
  mode: 'copy',
};

/** The call sheet: Pellion, voice, video, Ravlin, MicroSIP and the dialler as allowed, then copy. */
export function callOptions(flags: PermissionFlags): ContactOption[] {
  const all: [boolean, ContactOption][] = [
    [
      flags.enablePellion,
      { labelKey: 'call_Pellion', icon: 'assets/icons/ic_pellion_circle.png', image: true, mode: 6 },
    ],
    [
      flags.enableVantricAudio,
      { labelKey: 'audio_call', icon: 'assets/icons/ic_lumora.jpg', image: true, mode: 2 },
    ],
    [
      flags.enableVantricVideo,
      { labelKey: 'video_call', icon: 'assets/icons/ic_lumora.jpg', image: true, mode: 3 },
    ],
    [
      flags.enableRavlin,
      { labelKey: 'ravlin_call', icon: 'assets/icons/ic_ravlin.png', image: true, mode: 1 },
    ],
    [
      flags.enableMicroSIP,
      { labelKey: 'microSIP_call', icon: 'assets/icons/ic_microSIP.png', image: true, mode: 4 },
    ],
    [
      flags.enableNormalCall,
      { labelKey: 'default_call', icon: 'assets/icons/ic_call_default.png', image: false, mode: 0 },
    ],
  ];
  return [...all.filter(([allowed]) => allowed).map(([, option]) => option), copyOption];
}

/** The chat sheet: Zalo when allowed, then copy. */
export function chatOptions(flags: PermissionFlags): ContactOption[] {
  return [
    ...(flags.enableZaloChat
      ? [{ labelKey: 'zalo_chat', icon: 'assets/icons/ic_pellion_circle.png', image: true, mode: 5 as const }]
      : []),
    copyOption,
  ];
}
