import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import { CustomInkWell } from '../CustomInkWell';

export interface CustomContainerProjectItemProps {
  children: readonly ReactNode[];
  onTap?: () => void;
  color?: string;
  /** Corner radius; 0 when left out, 8 when given as null. */
  radius?: number | null;
  hasShadow?: boolean;
  shadow?: string;
  separator?: ReactNode;
  separatorHeight?: number;
  padding?: CSSProperties['padding'];
  listPadding?: CSSProperties['padding'];
  /** Replaces the fill, corners and shadow altogether. */
  decoration?: CSSProperties;
}

/** The box look of a section frame. */
export function sectionFrameStyle(
  props: Pick<CustomContainerProjectItemProps, 'color' | 'radius' | 'hasShadow' | 'shadow' | 'decoration'>,
): CSSProperties {
  if (props.decoration) return props.decoration;
  return {
    background: props.color ?? '#FFFFFF',
    borderRadius: props.radius === null ? 8 : (props.radius ?? 0),
    boxShadow: props.hasShadow ? (props.shadow ?? AppBoxShadow.boxShadow) : undefined,
  };
}

/** A section: a box holding its elements with a separator (or a gap) between them; nothing when empty. */
export function CustomContainerProjectItem(props: CustomContainerProjectItemProps) {
  const { children, onTap, separator, separatorHeight = AppSizes.minPadding, padding, listPadding } = props;
  if (children.length === 0) return null;
  const box = (
    <div data-role="section" style={{ ...sectionFrameStyle(props), padding }}>
      <div style={{ padding: listPadding }}>
        {children.map((child, index) => (
          <Fragment key={index}>
            {index > 0 ? (separator ?? <div style={{ height: separatorHeight }} />) : null}
            {child}
          </Fragment>
        ))}
      </div>
    </div>
  );
  return onTap ? <CustomInkWell onTap={onTap}>{box}</CustomInkWell> : box;
}
