import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { HeaderBackButton, HeaderCancelButton } from '../header';
import { BackArrowIcon, HeaderLogo } from '../icons';
import { CheckMarkIcon } from '../icons/CheckMarkIcon';
import { ChevronRightIcon } from '../icons/ChevronRightIcon';
import { LoadingModal } from '../LoadingModal';
import { ScreenLoading } from '../ScreenLoading';

type Drawing = (props: { size?: { width: number; height: number }; color?: string }) => React.JSX.Element;

function drawn(element: React.JSX.Element) {
  const { toJSON } = render(element);
  const svg = toJSON() as { props: Record<string, unknown> };
  return svg.props;
}

describe('drawings', () => {
  it.each<[string, Drawing, object | undefined, number, number]>([
    ['BackArrowIcon ignores a size', BackArrowIcon, { width: 40, height: 40 }, 18, 18],
    ['HeaderLogo ignores a size', HeaderLogo, { width: 40, height: 40 }, 98, 54.5],
    ['ChevronRightIcon defaults to 20', ChevronRightIcon, undefined, 20, 20],
    ['ChevronRightIcon takes a size', ChevronRightIcon, { width: 15, height: 15 }, 15, 15],
    ['CheckMarkIcon defaults to 24', CheckMarkIcon, undefined, 24, 24],
    ['CheckMarkIcon takes a size', CheckMarkIcon, { width: 10, height: 10 }, 10, 10],
  ])('%s', (_name, Icon, size, width, height) => {
    const props = drawn(<Icon size={size as { width: number; height: number } | undefined} />);
    expect([props.width, props.height]).toEqual([width, height]);
  });

  it.each([
    [undefined, '#635A4B'],
    ['#fff', '#fff'],
  ])('CheckMarkIcon with colour %s strokes in %s', (color, stroke) => {
    const { UNSAFE_getByProps } = render(<CheckMarkIcon color={color} />);
    expect(UNSAFE_getByProps({ stroke })).toBeTruthy();
  });
});

describe('header buttons', () => {
  it('shows the back title only when given one', () => {
    const onPress = jest.fn();
    const { rerender } = render(<HeaderBackButton onPress={onPress} />);
    expect(screen.queryByText(/./)).toBeNull();

    rerender(<HeaderBackButton onPress={onPress} backTitle="影音" />);
    fireEvent.press(screen.getByText('影音'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the cancel button reads 取消', () => {
    const onPress = jest.fn();
    render(<HeaderCancelButton onPress={onPress} />);
    fireEvent.press(screen.getByText('取消'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('loading indicators', () => {
  function Screen({ isLoading, onPress }: { isLoading: boolean; onPress: () => void }) {
    return (
      <>
        <Pressable onPress={onPress}>
          <Text>送出</Text>
        </Pressable>
        <LoadingModal isLoading={isLoading} />
      </>
    );
  }

  it('LoadingModal shows nothing and lets touches through while not loading', () => {
    const onPress = jest.fn();
    render(<Screen isLoading={false} onPress={onPress} />);
    expect(screen.queryByTestId('loading.modal')).toBeNull();
    fireEvent.press(screen.getByText('送出'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('LoadingModal covers the screen while loading', () => {
    render(<Screen isLoading onPress={jest.fn()} />);
    expect(screen.getByTestId('loading.modal')).toBeOnTheScreen();
  });

  it.each([
    [true, true],
    [false, false],
  ])('ScreenLoading with isLoading %s draws its veil: %s', (isLoading, shown) => {
    render(<ScreenLoading isLoading={isLoading} />);
    expect(screen.queryByTestId('loading.screen') !== null).toBe(shown);
  });
});
