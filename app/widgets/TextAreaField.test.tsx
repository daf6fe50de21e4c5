/*
 * Checks which placeholder the field shows and that text changes reach the caller by one route
 * only.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextAreaField, type TextAreaFieldProps } from './TextAreaField';

const field = () => screen.getByLabelText('问题描述');

describe('TextAreaField', () => {
  // The default record is replaced as a whole, never merged: passing just `{ maxLength: 200 }`
  // therefore loses the default placeholder, which is what the second row pins down.
  it.each<[string, TextAreaFieldProps['input'], string | undefined]>([
    ['no input record shows "请输入"', undefined, '请输入'],
    ['an input record without a placeholder shows none', { maxLength: 200 }, undefined],
    ['an input record with a placeholder shows it', { placeholder: '请描述问题' }, '请描述问题'],
  ])('%s', (_case, input, placeholder) => {
    render(<TextAreaField title="问题描述" input={input} />);
    expect(field().props.placeholder).toBe(placeholder);
    expect(field()).toHaveProp('multiline', true);
  });

  it('reports the whole text through callback alone, never through an onChangeText of input', () => {
    const callback = jest.fn();
    const onChangeText = jest.fn();
    // Passes both handlers at once: maxLength from `input` must reach the field while its
    // onChangeText must not.
    render(<TextAreaField title="问题描述" input={{ onChangeText, maxLength: 200 }} callback={callback} />);
    expect(field()).toHaveProp('maxLength', 200);
    fireEvent.changeText(field(), '楼道灯坏了');
    expect(callback).toHaveBeenCalledWith('楼道灯坏了');
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
