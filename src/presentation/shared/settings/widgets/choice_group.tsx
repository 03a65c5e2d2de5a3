import './choice_group.css';

export interface ChoiceGroupProps<T extends string> {
  readonly legend: string;
  /** The radio group's name, unique on the page. */
  readonly name: string;
  readonly options: readonly (readonly [value: T, label: string])[];
  readonly value: T;
  readonly onChoose: (value: T) => void;
}

/**
 * One of a few choices, as native radio buttons: the arrow keys move between them, and
 * Tab stops once, at the chosen one.
 */
export function ChoiceGroup<T extends string>(props: ChoiceGroupProps<T>) {
  return (
    <fieldset class="choice-group">
      <legend class="choice-group__legend">{props.legend}</legend>
      <div class="choice-group__options">
        {props.options.map(([value, label]) => (
          <label key={value} class="choice-group__option">
            <input
              type="radio"
              class="choice-group__input"
              name={props.name}
              value={value}
              checked={value === props.value}
              onChange={() => props.onChoose(value)}
            />
            <span>{label}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
