import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';

import { chunked } from '../chunked';

function Greeting({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((value) => value + 1)}>
      <Text>{`hello ${name} ${taps}`}</Text>
    </Pressable>
  );
}

function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const Fallback = () => <Text>waiting</Text>;

describe('a component from a chunk', () => {
  it('draws at once where the loader answers at once', () => {
    const { Component } = chunked(() => Greeting);
    render(<Component name="phone" />);
    expect(screen.getByText('hello phone 0')).toBeOnTheScreen();
  });

  it('shows the fallback until the chunk is in, then the component, which keeps its state', async () => {
    const chunk = later<typeof Greeting>();
    const load = jest.fn(() => chunk.promise);
    const { Component } = chunked(load, Fallback);
    const { rerender } = render(<Component name="web" />);
    expect(screen.getByText('waiting')).toBeOnTheScreen();

    await act(async () => chunk.resolve(Greeting));
    fireEvent.press(screen.getByText('hello web 0'));
    rerender(<Component name="web" />);
    expect(screen.getByText('hello web 1')).toBeOnTheScreen();

    // Drawn again later, it needs no second load and shows no fallback.
    render(<Component name="again" />);
    expect(screen.getByText('hello again 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once, ahead of the first drawing, when preloaded', async () => {
    const load = jest.fn(async () => Greeting);
    const { Component, preload } = chunked(load, Fallback);
    await preload();
    render(<Component name="early" />);
    expect(screen.getByText('hello early 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the error boundary and tries again on the next drawing', async () => {
    const first = later<typeof Greeting>();
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Greeting);
    const { Component } = chunked(load, Fallback);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary
        fallbackRender={({ resetErrorBoundary }) => <Text onPress={resetErrorBoundary}>retry</Text>}
      >
        <Component name="offline" />
      </ErrorBoundary>,
    );
    await act(async () => first.reject(new Error('chunk not fetched')));
    expect(screen.getByText('retry')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('retry'));
    expect(await screen.findByText('hello offline 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    (console.error as jest.Mock).mockRestore();
  });
});
