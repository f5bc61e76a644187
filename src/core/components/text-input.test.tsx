/*
 * Drives the text field through the DOM: each case renders it around a `TextController`, fires
 * browser events and then checks attributes, messages or the controller's text. Messages and
 * button names are matched by literal keys such as 'ShowPassword'. The last case wraps two fields
 * in a `FormScope` and starts validation from the form's controller instead of from typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { InputValidations } from './input-validations';
import { FormScope, FormController } from './form-scope';
import { InputFormatters } from './input-formatters';
import { AutovalidateMode, TextInput } from './text-input';
import { TextController } from './text-controller';

describe('TextInput', () => {
  it('a password field starts hidden; the eye shows the characters and hides them again', () => {
    render(
      <TextInput.password
        controller={new TextController('segredo')}
        validation={InputValidations.inputPasswordValidation}
      />,
    );
    // A function rather than a stored element, so each assertion looks up the input that is in the
    // document at that moment, after the eye has redrawn the field.
    const field = () => document.querySelector('input')!;
    expect(field()).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'ShowPassword' }));
    expect(field()).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'HidePassword' }));
    expect(field()).toHaveAttribute('type', 'password');
  });

  it('starts with three lines when asked', () => {
    render(<TextInput controller={new TextController()} lines={3} ariaLabel="descrição" />);
    expect(screen.getByRole('textbox', { name: 'descrição' }).tagName).toBe('TEXTAREA');
    // `data-min-lines` carries the row count the component worked out, which can be read without
    // measuring any layout.
    expect(screen.getByRole('textbox', { name: 'descrição' })).toHaveAttribute('data-min-lines', '3');
  });

  it('without lines is a field of at least one line that grows to ten', () => {
    render(<TextInput controller={new TextController()} ariaLabel="descritiva" />);
    const field = screen.getByRole('textbox', { name: 'descritiva' });
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('data-min-lines', '1');
  });

  it('a number and a password stay one-line fields the browser can fill; Enter submits only there', () => {
    const submitted = vi.fn();
    render(
      <>
        <TextInput.numeric controller={new TextController()} autocomplete="username" />
        <TextInput.password controller={new TextController()} onSubmitted={submitted} />
        <TextInput controller={new TextController()} onSubmitted={submitted} ariaLabel="texto" />
      </>,
    );
    // Found by CSS because a password input has no ARIA role to query by; the numeric field is
    // told apart by its `inputmode`.
    const registration = document.querySelector('input[inputmode=numeric]')!;
    const password = document.querySelector('input[type=password]')!;
    expect(registration).toHaveAttribute('autocomplete', 'username');
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    expect(password).toHaveAttribute('enterkeyhint', 'go');

    // Both fields share the `submitted` mock, so the order matters: the multi-line field must
    // leave it at zero calls before the password field is tried.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'texto' }), { key: 'Enter' });
    expect(submitted).not.toHaveBeenCalled();
    // Another key goes first to show that only Enter submits: two key presses, one call.
    fireEvent.keyDown(password, { key: 'a' });
    fireEvent.keyDown(password, { key: 'Enter' });
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  // The validator runs on the empty text in both rows, since the mode is `always`; `showError`
  // decides only whether the message is drawn, hence 1 and 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('with showError %s shows %i message', (showError, shown) => {
    render(
      <TextInput
        controller={new TextController('')}
        validation={InputValidations.simpleValidation}
        autovalidateMode={AutovalidateMode.always}
        showError={showError}
      />,
    );
    expect(screen.queryAllByText('FieldCannotBeEmpty')).toHaveLength(shown);
  });

  it('validates on user interaction only after the first change, and tells each change', () => {
    const controller = new TextController('');
    const onChange = vi.fn();
    render(
      <TextInput
        controller={controller}
        validation={InputValidations.inputRegistrationValidation}
        autovalidateMode={AutovalidateMode.onUserInteraction}
        onChange={onChange}
        ariaLabel="matrícula"
      />,
    );
    // The empty text has not been judged yet, as nothing was typed. The change to '12' marks the
    // field as touched, and two digits fall short of the three the validator asks for.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '12' } });
    expect(screen.getByRole('alert')).toHaveTextContent('AtLeastThreeDigits');
    expect(onChange).toHaveBeenLastCalledWith('12');
    expect(controller.text).toBe('12');
  });

  it('a form shows every field’s message at once and answers whether all passed', () => {
    const form = new FormController();
    const registration = new TextController('1');
    render(
      <FormScope controller={form}>
        <TextInput.numeric
          controller={registration}
          inputFormatters={[InputFormatters.mask('9999999')]}
          validation={InputValidations.inputRegistrationValidation}
        />
        <TextInput.password
          controller={new TextController('')}
          validation={InputValidations.inputPasswordValidation}
        />
      </FormScope>,
    );
    // Neither field validates by itself here, so the messages can come only from this call. It
    // sets state in both fields, so it runs inside `act` to have them drawn before the queries
    // below.
    const valid = reactAct(() => form.validate());
    expect(valid).toBe(false);
    expect(screen.getByText('AtLeastThreeDigits')).toBeInTheDocument();
    expect(screen.getByText('EnterSomeValue')).toBeInTheDocument();
    // The mask has seven places and takes digits only: '12a34567890' loses the 'a' and everything
    // after the seventh digit, leaving '1234567' in the controller.
    fireEvent.change(document.querySelector('input[inputmode=numeric]')!, {
      target: { value: '12a34567890' },
    });
    expect(registration.text).toBe('1234567');
  });
});

/**
 * Runs `run` inside `act` and hands its result back, which `act` itself would not do here. The
 * `void` keeps the callback from returning a value, so `act` stays synchronous; `result!` is
 * needed because TypeScript cannot tell that the callback has already run.
 */
function reactAct<T>(run: () => T): T {
  let result!: T;
  act(() => void (result = run()));
  return result;
}
