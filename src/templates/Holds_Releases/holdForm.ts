/** The parts of a hold or release page's card, in the order the page shows them. */

/** A field of a screen's state that a picker or an input writes. */
export interface StateField {
  state: Record<string, string>;
  field: string;
}

export type HoldFormPart =
  | { kind: 'reads'; key: string; rows: ReadonlyArray<{ label: string; value?: string | number }>; plain?: boolean }
  | {
      kind: 'select';
      key: string;
      label: string;
      model: StateField;
      options: readonly string[];
      disabled?: boolean;
      greyed?: boolean;
      change(value: string): void;
    }
  | {
      kind: 'input';
      key: string;
      label: string;
      model: StateField;
      validation: 'onlyNumbers' | 'withTwoDigits';
      type: string;
      inputmode: 'numeric' | 'decimal';
      placeholder: string;
      disabled?: boolean;
      blur?(): void;
    };

/** A footer button: its lines of text, one under the other. */
export interface HoldFormButton {
  lines: readonly string[];
  tone?: string;
  disabled?: boolean;
  tap(): void;
}

/** Binds a picker or an input to a field of a screen's state. */
export function stateField<S extends object>(state: S, field: keyof S & string): StateField {
  return { state: state as unknown as Record<string, string>, field };
}

/** Keeps the parts whose condition holds. */
export function shownParts(parts: ReadonlyArray<HoldFormPart | false>): HoldFormPart[] {
  return parts.filter((part): part is HoldFormPart => part !== false);
}
