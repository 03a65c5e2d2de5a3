import { useId } from 'preact/hooks';
import './setting_switch.css';

export interface SettingSwitchProps {
  readonly label: string;
  /** A line under the label, read as the switch's description. */
  readonly detail?: string;
  readonly isOn: boolean;
  readonly onToggle: (isOn: boolean) => void;
}

/** One setting that is on or off: its label, then its track across the row's end. */
export function SettingSwitch({ label, detail, isOn, onToggle }: SettingSwitchProps) {
  const id = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-labelledby={`${id}-label`}
      aria-describedby={detail === undefined ? undefined : `${id}-detail`}
      class="setting-switch"
      onClick={() => onToggle(!isOn)}
    >
      <span class="setting-switch__text">
        <span id={`${id}-label`} class="setting-switch__label">
          {label}
        </span>
        {detail !== undefined && (
          <span id={`${id}-detail`} class="setting-switch__detail">
            {detail}
          </span>
        )}
      </span>
      <span class="setting-switch__track" aria-hidden="true">
        <span class="setting-switch__thumb" />
      </span>
    </button>
  );
}
