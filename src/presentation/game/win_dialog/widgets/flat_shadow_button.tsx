import { Responsible, sp } from '../../../utils/responsible.ts';
import { tokenValue } from '../../../shared/appearance/token_value.ts';
import { MaterialInkWell } from '../../widgets/material_ink_well.tsx';
import './flat_shadow_button.css';

export interface FlatShadowButtonProps {
  /** The address of the icon image. */
  readonly icon: string;
  readonly text: string;
  readonly onClick?: () => void;
}

/** A small bordered button with an icon, as under the result. */
export function FlatShadowButton({ icon, text, onClick }: FlatShadowButtonProps) {
  // Narrow phones (at most 640 physical pixels) get the smaller text.
  const fontSize = Responsible.isBigThenIPhoneSE ? sp(18) : sp(16);
  return (
    <MaterialInkWell
      borderRadius={5}
      onTap={onClick}
      color={tokenValue('surface')}
      border={`1px solid ${tokenValue('buttonBorder')}`}
      boxShadow={`0 1px 0 ${tokenValue('raisedEdge')}`}
      padding={`5px ${sp(10)}px`}
      class="flat-shadow-button"
    >
      <img class="flat-shadow-button__icon" src={icon} alt="" style={{ width: `${sp(15)}px` }} />
      <span
        class="flat-shadow-button__text"
        style={{ marginLeft: `${sp(6)}px`, fontSize: `${fontSize}px` }}
      >
        {text}
      </span>
    </MaterialInkWell>
  );
}
