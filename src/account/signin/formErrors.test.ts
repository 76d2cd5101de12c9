import { act, renderHook } from '@testing-library/react-native';

import { useForm } from './formErrors';

describe('useForm', () => {
  it('redraws on a submit only when the errors it shows change', async () => {
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return useForm({ email: '', name: '' });
    });
    const submit = async (email: string | null) => {
      const before = renders;
      await act(() => void result.current.validate({ email, name: null }));
      return renders - before;
    };
    // A valid submit (the sign-in's tap) keeps the page as drawn while its request goes out.
    expect(await submit(null)).toBe(0);
    expect(await submit('Enter your email')).toBe(1);
    expect(result.current.field('email').error).toBe('Enter your email');
    expect(await submit(null)).toBe(1);
    expect(result.current.field('email').error).toBeNull();
  });
});
