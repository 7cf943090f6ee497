/*
 * Drives the form layer through a form with one visible field, mounted on a freshly made app
 * store, and checks it from two sides: the flags the hooks return, printed as text, and the form's
 * state in the store. Typing goes into the row's local state and reaches the store on blur. Some
 * submissions and checks are held open by promises the test resolves itself, so the states in
 * between can be seen. The last block calls the reducer without a screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/storage/memoryStore';
import { createAppStore, type AppStore } from '../../app/createAppStore';
import type { FormErrors, FormValues, Validator } from './types';
import { FormContext, useField, useForm, type SubmitHandler, type UseFormOptions } from './useForm';

const required: Validator = (value) => (typeof value === 'string' && value.trim() ? undefined : '请填写必填字段');

/** A row as the app's rows work: the typed text stays local and is written when editing ends. */
function Row({ name }: { name: string }) {
  const field = useField(name);
  // Read from the field on the first render only. A later refill changes the store but not this
  // input, so the refill tests look at the store's values.
  const [text, setText] = useState(String(field.value ?? ''));
  return (
    <View>
      <TextInput
        testID={`input-${name}`}
        value={text}
        onChangeText={setText}
        onFocus={field.onFocus}
        onBlur={() => field.onBlur(text)}
      />
      <Text testID={`state-${name}`}>{[field.active && 'active', field.touched && 'touched', field.showError && field.error].filter(Boolean).join(',')}</Text>
    </View>
  );
}

interface TinyFormProps {
  options: UseFormOptions;
  onSubmit: SubmitHandler;
}

function TinyForm({ options, onSubmit }: TinyFormProps) {
  // The options are spread last, so validators passed by a test replace the username rule instead
  // of adding to it. The name 'tiny' is the key under which the store keeps this form.
  const form = useForm('tiny', { validators: { username: [required] }, ...options });
  return (
    <FormContext.Provider value={form}>
      <Row name="username" />
      <Text testID="form-state">
        {[form.submitting && 'submitting', form.submitFailed && 'failed', form.submitSucceeded && 'succeeded', form.asyncValidating && `checking:${form.asyncValidating}`, form.error]
          .filter(Boolean)
          .join(',')}
      </Text>
      <Pressable testID="submit" onPress={form.handleSubmit(onSubmit)} />
      <Pressable testID="check" onPress={() => void form.runAsyncCheck('button', 'mobile')} />
    </FormContext.Provider>
  );
}

function setup(options: UseFormOptions = {}, onSubmit: SubmitHandler = () => undefined) {
  const { store } = createAppStore({ storage: createMemoryStore() });
  const view = render(
    <Provider store={store}>
      <TinyForm options={options} onSubmit={onSubmit} />
    </Provider>,
  );
  const rerender = (next: UseFormOptions) =>
    view.rerender(
      <Provider store={store}>
        <TinyForm options={next} onSubmit={onSubmit} />
      </Provider>,
    );
  return { store, view, rerender };
}

const tiny = (store: AppStore) => store.getState().form.tiny;
const text = (id: string) => screen.getByTestId(id).textContent;

async function type(name: string, value: string) {
  const input = screen.getByTestId(`input-${name}`);
  // The order matters: the row's blur handler writes the text of the latest render. fireEvent lets
  // React finish rendering after each event, so the blur finds the text just typed.
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value } });
  fireEvent.blur(input);
}

const press = async (id: string) => {
  // The asynchronous act also lets promises that settle at once run their course, so the outcome
  // of a submit is rendered when this returns. A submission still pending stays visible as
  // 'submitting'.
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
  });
};

// Without it the form of the previous test stays in the document, and getByTestId throws on
// finding two matches.
afterEach(cleanup);

describe('form layer on a tiny form', () => {
  it('tracks the active field, writes the value when editing ends and marks it touched', () => {
    const { store } = setup({ initialValues: { username: '' } });
    const input = screen.getByTestId('input-username');
    fireEvent.focus(input);
    expect(text('state-username')).toBe('active');
    fireEvent.change(input, { target: { value: 'li' } });
    expect(tiny(store).values.username).toBe('');
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.blur(input);
    expect(tiny(store).active).toBeUndefined();
    expect(text('state-username')).toBe('touched,请填写必填字段');
  });

  it('a blur event handed straight to onBlur is not written as the value', () => {
    const { store } = createAppStore({ storage: createMemoryStore() });
    function RawRow() {
      const field = useField('username');
      return <TextInput testID="raw" onFocus={field.onFocus} onBlur={field.onBlur} />;
    }
    function RawForm() {
      const form = useForm('tiny', { initialValues: { username: 'li' } });
      return (
        <FormContext.Provider value={form}>
          <RawRow />
        </FormContext.Provider>
      );
    }
    render(
      <Provider store={store}>
        <RawForm />
      </Provider>,
    );
    fireEvent.focus(screen.getByTestId('raw'));
    fireEvent.blur(screen.getByTestId('raw'));
    // The raw row passes the event itself as the first argument, where Row passes its text.
    // Writing it would replace 'li' with an event object.
    expect(tiny(store).values.username).toBe('li');
    expect(tiny(store).touched).toEqual({ username: true });
  });

  it('a submit stopped by a validator fails, touches every field and sends nothing', async () => {
    const onSubmit = vi.fn();
    const { store } = setup({ initialValues: { username: '', note: 'x' } }, onSubmit);
    await press('submit');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(text('form-state')).toBe('failed');
    // 'note' has neither a row nor a validator, yet it is touched too: being among the form's
    // values is enough.
    expect(tiny(store).touched).toEqual({ username: true, note: true });
    expect(text('state-username')).toBe('touched,请填写必填字段');
  });

  it('submission errors become the form error and field errors; editing the field clears its own', async () => {
    let finish: (errors: FormErrors) => void = () => {};
    // Keeps the resolver so the test decides when the submission ends. Until the handler runs,
    // finish does nothing, so the submit must be pressed first.
    const onSubmit = vi.fn(() => new Promise<FormErrors>((resolve) => (finish = resolve)));
    setup({ initialValues: { username: 'li' } }, onSubmit);
    await press('submit');
    expect(onSubmit).toHaveBeenCalledWith({ username: 'li' }, expect.any(Function));
    expect(text('form-state')).toBe('submitting');
    // _error belongs to the form as a whole, while username names a field. Hence the edit below
    // clears the field's message and leaves the form's.
    await act(async () => finish({ _error: '账号或密码错误，请重新输入！', username: '用户不存在' }));
    expect(text('form-state')).toBe('failed,账号或密码错误，请重新输入！');
    expect(text('state-username')).toBe('touched,用户不存在');
    await type('username', 'wang');
    expect(text('state-username')).toBe('touched');
    expect(text('form-state')).toBe('failed,账号或密码错误，请重新输入！');
  });

  it('a submission with no errors succeeds', async () => {
    setup({ initialValues: { username: 'li' } }, async () => undefined);
    await press('submit');
    expect(text('form-state')).toBe('succeeded');
  });

  it('runs the asynchronous check only on its explicit trigger, never on submit', async () => {
    let finish: (errors: FormErrors | void) => void = () => {};
    const asyncCheck = vi.fn(() => new Promise<FormErrors | void>((resolve) => (finish = resolve)));
    setup({ initialValues: { username: 'li' }, asyncCheck });
    await press('submit');
    expect(asyncCheck).not.toHaveBeenCalled();
    await press('check');
    expect(asyncCheck).toHaveBeenCalledWith(expect.objectContaining({ field: 'button', value: 'mobile', values: { username: 'li' } }));
    expect(text('form-state')).toContain('checking:button');
    await act(async () => finish({ _error: '请输入手机号', username: '手机号码格式不正确' }));
    // The check's errors do not undo the earlier submit: 'succeeded' stays, and 'failed' is not
    // set.
    expect(text('form-state')).toBe('succeeded,请输入手机号');
    expect(text('state-username')).toBe('touched,手机号码格式不正确');
  });

  it('a check that throws ends the check and shows its fault as the form error', async () => {
    setup({ initialValues: { username: 'li' }, asyncCheck: () => Promise.reject(new Error('查询失败')) });
    await press('check');
    expect(text('form-state')).toBe('查询失败');
  });

  it('fills the form again only when the initial values change in content', async () => {
    const { store, rerender } = setup({ initialValues: { username: 'li' } });
    await type('username', 'edited');
    // A new object with equal content. Comparing by identity would refill the form here and lose
    // the edit.
    rerender({ initialValues: { username: 'li' } });
    expect(tiny(store).values.username).toBe('edited');
    rerender({ initialValues: { username: 'zhang' } });
    expect(tiny(store).values).toEqual({ username: 'zhang' });
    expect(tiny(store).touched).toEqual({});
  });

  it('with refill "unchanged", new initial values fill only the fields the traveller has not changed', async () => {
    const first = { username: 'li', city: '北京', street: 'Road 1' };
    const { store, rerender } = setup({ initialValues: first, refill: 'unchanged' });
    await type('username', 'edited');
    expect(text('state-username')).toBe('touched');
    // The city still has its old initial value and takes the new one, the edited username stays,
    // and country, new to the form, is added.
    rerender({ initialValues: { username: 'zhang', city: '上海', street: 'Road 1', country: 'CN' }, refill: 'unchanged' });
    expect(tiny(store).values).toEqual({ username: 'edited', city: '上海', street: 'Road 1', country: 'CN' });
    expect(tiny(store).touched).toEqual({ username: true });
    // A field typed back to its initial value counts as unchanged again.
    await type('username', 'zhang');
    // The refill above also moved the username's initial value to 'zhang', though the field kept
    // 'edited'. Typing 'zhang' therefore makes the two equal, and this refill may replace the
    // value.
    rerender({ initialValues: { username: 'wang', city: '上海', street: 'Road 1', country: 'CN' }, refill: 'unchanged' });
    expect(tiny(store).values.username).toBe('wang');
  });

  it('a refill chooser starts the form afresh or keeps the edits, change by change', async () => {
    // The chooser gets the old and the new initial values and answers for that change alone: while
    // now stays 1 the edit survives, and going from 1 to 2 starts afresh, clearing the touched
    // marks as well.
    const refill = (previous: FormValues, next: FormValues) => (previous.now !== next.now ? 'all' : 'unchanged');
    const { store, rerender } = setup({ initialValues: { username: 'li', now: 1 }, refill });
    await type('username', 'edited');
    rerender({ initialValues: { username: 'zhang', now: 1 }, refill });
    expect(tiny(store).values).toEqual({ username: 'edited', now: 1 });
    rerender({ initialValues: { username: 'zhang', now: 2 }, refill });
    expect(tiny(store).values).toEqual({ username: 'zhang', now: 2 });
    expect(tiny(store).touched).toEqual({});
  });

  it.each([
    [true, 'kept'],
    [false, 'dropped'],
  ])('keepAfterLeaving %s: the form is %s when the screen leaves', async (keepAfterLeaving) => {
    const { store, view } = setup({ initialValues: { username: '' }, keepAfterLeaving });
    await type('username', 'li');
    view.unmount();
    expect(tiny(store)?.values.username).toBe(keepAfterLeaving ? 'li' : undefined);
    if (!keepAfterLeaving) return;
    render(
      <Provider store={store}>
        <TinyForm options={{ initialValues: { username: '' }, keepAfterLeaving }} onSubmit={() => undefined} />
      </Provider>,
    );
    // The screen mounts anew with an empty initial value, yet the kept 'li' has to win, and be
    // there by the first render, since the row takes its text just then.
    expect((screen.getByTestId('input-username') as HTMLInputElement).value).toBe('li');
  });
});

describe('form reducer', () => {
  it('ignores the end of a submission whose form was dropped', async () => {
    const { formReducer } = await import('./reducer');
    const { formActions } = await import('./actions');
    const state: Record<string, never> = {};
    // toBe compares identity: the state must come back as the same object, not as a copy or with
    // an entry for 'gone'.
    expect(formReducer(state, formActions.stopSubmit('gone', { _error: 'x' }))).toBe(state);
    const values: FormValues = { a: 1 };
    const other = formReducer(formReducer({}, formActions.initialize('a', values)), formActions.initialize('b', {}));
    // A change in one form must leave the other's object as it is, since react-redux selectors
    // compare by reference and a new object would render its readers again.
    expect(formReducer(other, formActions.change('b', 'x', 2)).a).toBe(other.a);
  });
});
