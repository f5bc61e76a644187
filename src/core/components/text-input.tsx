/*
 * Draws a text field whose text lives in the caller's `TextController`: typing passes through the
 * formatters into the controller, and the controller's notification redraws the field. The error
 * message comes either from running the validator during the draw or from the last validation
 * asked for by the surrounding form, depending on the autovalidate mode. The numeric and password
 * variants are thin wrappers that preset props of the same component.
 */
import { Box, CircularProgress, InputBase } from '@mui/material';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@core/constants/app-colors';
import type { Validator } from './input-validations';
import { AssetIcon } from './asset-icon';
import { cssRgba } from './colors';
import { useFormContext } from './form-scope';
import type { InputFormatter } from './input-formatters';
import { touchTarget } from './touch-target';
import { useControllerText, type TextController } from './text-controller';

/**
 * Decides when the validator runs while drawing: never, from the first change on, or from the
 * first draw. A surrounding form can ask for validation in every mode.
 */
export enum AutovalidateMode {
  disabled = 'disabled',
  onUserInteraction = 'onUserInteraction',
  always = 'always',
}

export type KeyboardKind = 'text' | 'number' | 'decimal' | 'email' | 'phone';

/**
 * Values for the HTML `inputmode` attribute, which picks the on-screen keyboard but blocks no
 * characters; restricting the text is the formatters' job.
 */
const INPUT_MODE: Record<KeyboardKind, 'text' | 'numeric' | 'decimal' | 'email' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
};

export interface TextInputProps {
  controller: TextController;
  /** Caption above the field (a `TextSystem`). */
  label?: ReactNode;
  hint?: string;
  keyboard?: KeyboardKind;
  /** Minimum number of lines; the field grows up to 10. */
  lines?: number;
  /**
   * Receives the text after formatting, and only for changes made in the field, not when the
   * caller sets the controller's text.
   */
  onChange?: (text: string) => void;
  validation?: Validator;
  autovalidateMode?: AutovalidateMode;
  readOnly?: boolean;
  /** Reserves room below the field for the error message. */
  showError?: boolean;
  isLoading?: boolean;
  /**
   * Applied in array order, each to the result of the one before.
   */
  inputFormatters?: InputFormatter[];
  isPassword?: boolean;
  /** Accessible name when the caption is not plain text. */
  ariaLabel?: string;
  /** What the browser may fill in ("username", "current-password"). */
  autocomplete?: string;
  /** Enter (the keyboard's "Go") in a one-line field. */
  onSubmitted?: () => void;
  /** A value of one line: a number, a search or a password (browsers fill passwords only into those). */
  singleLine?: boolean;
}

/**
 * Pixel heights of the box, of each line beyond the first, and of the room kept for the message.
 * With `lines` 3 and errors shown, the outer box is at least 50 + 2 × 20 + 22 = 112 high, so a
 * one-line message does not push the content below.
 */
const FIELD_HEIGHT = 50;
const LINE_STEP = 20;
const ERROR_ROOM = 22;

/** The filled text field with an optional caption above it. */
export function TextInput({
  controller,
  label,
  hint,
  keyboard = 'text',
  lines,
  onChange,
  validation,
  autovalidateMode = AutovalidateMode.disabled,
  readOnly = false,
  showError = true,
  isLoading,
  inputFormatters = [],
  isPassword = false,
  ariaLabel,
  autocomplete,
  onSubmitted,
  singleLine = false,
}: TextInputProps) {
  const { t } = useTranslation();
  const text = useControllerText(controller);
  const [obscured, setObscured] = useState(true);
  const [interacted, setInteracted] = useState(false);
  // Undefined until the form first validates, then the message, or '' when the text passed; both
  // empty cases draw no error.
  const [validatedMessage, setValidatedMessage] = useState<string>();
  const [focused, setFocused] = useState(false);
  const form = useFormContext();
  const id = useId();
  // The form keeps the `validate` function registered below across redraws, so that function would
  // otherwise see the validator and text of the draw that registered it. This effect has no
  // dependency list and refreshes the ref after every draw.
  const latest = useRef({ validation, text });
  useEffect(() => {
    latest.current = { validation, text };
  });

  // Joins the surrounding form, if there is one; what `register` returns serves as the effect's
  // cleanup. A field without a validator yields no message and so counts as valid.
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validation?.(latest.current.text);
        setValidatedMessage(message ?? '');
        return message === undefined;
      },
    });
  }, [form]);

  const hidden = isPassword && obscured;
  const live =
    autovalidateMode === AutovalidateMode.always ||
    (autovalidateMode === AutovalidateMode.onUserInteraction && interacted);
  // A live field judges the current text at each draw and ignores the form's stored result;
  // otherwise that result stands until the form validates again.
  const message = live ? validation?.(text) : validatedMessage || undefined;
  // A hidden password has to be a real one-line input, so `lines` is ignored while it is obscured.
  const minRows = hidden ? 1 : (lines ?? 1);
  // At least one line, growing to ten, so a long answer wraps on a narrow screen.
  const multiline = !hidden && !singleLine;
  // Selects top alignment and the larger inset. With `lines` 3 the padding is 12 + 4 = 16 above
  // and 12 + 5 = 17 below; a growing field that starts at one line gets 13 and 14.
  const tall = multiline && minRows > 1;
  const trailing = isPassword || isLoading === true;
  // The field's whole grey box is the input's own box, so a tap anywhere on it reaches the input.
  const inset = tall ? 12 : multiline ? 9 : 0;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', width: '100%' }}>
      {label && (
        <Box component="label" htmlFor={id}>
          {label}
        </Box>
      )}
      <Box
        sx={{
          minHeight: FIELD_HEIGHT + Math.max(0, (lines ?? 1) - 1) * LINE_STEP + (showError ? ERROR_ROOM : 0),
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: tall ? 'flex-start' : 'center',
            minHeight: FIELD_HEIGHT + Math.max(0, (lines ?? 1) - 1) * LINE_STEP,
            pr: trailing ? '14px' : 0,
            borderRadius: '10px',
            bgcolor: cssRgba(AppColors.background),
            border: `1px solid ${message ? cssRgba(AppColors.error) : focused ? cssRgba(AppColors.primary) : 'transparent'}`,
          }}
        >
          <InputBase
            id={id}
            value={text}
            placeholder={hint}
            readOnly={readOnly}
            multiline={multiline}
            minRows={multiline ? minRows : undefined}
            maxRows={multiline ? 10 : undefined}
            type={multiline ? undefined : hidden ? 'password' : 'text'}
            autoComplete={autocomplete}
            onKeyDown={(event) => {
              // In a multi-line field Enter must stay a line break. During composition, Enter
              // confirms the input method's candidate and must not submit.
              if (event.key !== 'Enter' || multiline || !onSubmitted || event.nativeEvent.isComposing) return;
              event.preventDefault();
              onSubmitted();
            }}
            inputProps={{
              inputMode: INPUT_MODE[keyboard],
              enterKeyHint: onSubmitted ? 'go' : undefined,
              'aria-label': ariaLabel,
              'data-min-lines': minRows,
              'aria-invalid': message ? true : undefined,
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(event) => {
              // The controller is written before `onChange` is called, so a caller reading it
              // there sees the new text. If the formatters undo the edit, the controller's text is
              // unchanged and its listeners stay silent, yet the field still counts as touched and
              // `onChange` still runs.
              const next = inputFormatters.reduce((value, format) => format(value), event.target.value);
              controller.text = next;
              setInteracted(true);
              onChange?.(next);
            }}
            sx={{
              flex: 1,
              alignSelf: 'stretch',
              alignItems: tall ? 'flex-start' : 'center',
              pl: '14px',
              pr: trailing ? 0 : '14px',
              // The multi-line field's own 4 above and 5 below stay inside the grey box's margins.
              pt: `${inset + (multiline ? 4 : 0)}px`,
              pb: `${inset + (multiline ? 5 : 0)}px`,
              fontSize: 16,
              color: '#000000',
            }}
          />
          {isPassword && (
            <Box
              component="button"
              type="button"
              aria-label={obscured ? t('ShowPassword') : t('HidePassword')}
              aria-pressed={!obscured}
              onClick={() => setObscured((value) => !value)}
              sx={{
                ...touchTarget,
                border: 0,
                p: '4px',
                bgcolor: 'transparent',
                display: 'flex',
                cursor: 'pointer',
              }}
            >
              <AssetIcon
                path="assets/icons/eye.svg"
                color={obscured ? (AppColors.primary & 0xffffff) | 0x33000000 : AppColors.primary}
                size={22}
              />
            </Box>
          )}
          {isLoading && (
            <CircularProgress
              data-testid="text-input-loading"
              size={15}
              thickness={5}
              sx={{ color: cssRgba(AppColors.primary), ml: '8px' }}
            />
          )}
        </Box>
        {message && showError && (
          <Box
            role="alert"
            sx={{ mt: '4px', color: cssRgba(AppColors.error), fontWeight: 'bold', fontSize: 12 }}
          >
            {message}
          </Box>
        )}
      </Box>
    </Box>
  );
}

export interface NumericTextInputProps {
  controller: TextController;
  label?: ReactNode;
  inputFormatters?: InputFormatter[];
  validation?: Validator;
  autovalidateMode?: AutovalidateMode;
  autocomplete?: string;
}

/** The numeric keyboard; shows its error, editable, not a password. */
TextInput.numeric = function TextInputNumeric({
  controller,
  label,
  inputFormatters,
  validation,
  autovalidateMode,
  autocomplete,
}: NumericTextInputProps) {
  // Props left out arrive as undefined, so the defaults of `TextInput` apply to them, such as an
  // empty formatter list.
  return (
    <TextInput
      controller={controller}
      label={label}
      inputFormatters={inputFormatters}
      validation={validation}
      autovalidateMode={autovalidateMode}
      autocomplete={autocomplete}
      keyboard="number"
      singleLine
    />
  );
};

export interface PasswordTextInputProps {
  controller: TextController;
  label?: ReactNode;
  validation?: Validator;
  autovalidateMode?: AutovalidateMode;
  autocomplete?: string;
  onSubmitted?: () => void;
}

/** The password field: characters hidden until the eye is tapped. */
TextInput.password = function TextInputPassword({
  controller,
  label,
  validation,
  autovalidateMode,
  autocomplete = 'current-password',
  onSubmitted,
}: PasswordTextInputProps) {
  // `singleLine` matters once the eye reveals the characters: without it the field would no longer
  // count as hidden and would turn into a textarea, losing submission by Enter.
  return (
    <TextInput
      controller={controller}
      label={label}
      validation={validation}
      autovalidateMode={autovalidateMode}
      autocomplete={autocomplete}
      onSubmitted={onSubmitted}
      isPassword
      singleLine
    />
  );
};
