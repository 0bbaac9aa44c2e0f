import { colorVar } from '@common/theme/ApplicationColors';
import { rem } from '@common/theme/ApplicationTextStyles';
import { readableFill } from '@common/theme/contrast';
import { cssColor, type Color } from './color';

/** First letter of the first and of the last word; one letter for a single word; case as written. */
export function initialsOf(fullName: string): string {
  const parts = fullName.split(' ');
  if (parts.length < 2) return firstCharacter(fullName);
  return firstCharacter(parts[0]) + firstCharacter(parts[parts.length - 1]);
}

function firstCharacter(text: string): string {
  return [...text][0] ?? '';
}

export interface CustomAvatarProps {
  fullName: string;
  fontSize?: number;
  color?: Color;
}

/** A filled circle with a person's initials: a picture of that person, read by their full name. */
export function CustomAvatar({ fullName, fontSize = 20, color = colorVar('primary') }: CustomAvatarProps) {
  const named = fullName.trim() !== '';
  return (
    <div
      role={named ? 'img' : undefined}
      aria-label={named ? fullName : undefined}
      aria-hidden={named ? undefined : true}
      style={{
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        // The initials are white: a fill too light for them is drawn darker.
        background: readableFill(cssColor(color)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontWeight: 700,
        // The initials follow the reader's text size, yet never grow out of their circle (a fixed size).
        containerType: 'size',
      }}
    >
      <span style={{ fontSize: `min(${rem(fontSize)}, 55cqmin)` }}>{initialsOf(fullName)}</span>
    </div>
  );
}
