import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CommentItem } from '../../../models/comments';
import { CommentRow } from '../../comments/CommentRow';
import { LikeButton } from '../../comments/LikeButton';
import { PasswordField, PickerRow } from '../../form/FormParts';
import { RoundNextButton } from '../../form/RoundNextButton';
import { HeaderBackButton } from '../../header';
import { ViewerCloseButton } from '../../photoViewer/ViewerChrome';

// Buttons that show a drawing, a count or a value but no words of their own:
// a screen reader must still hear what each one is and what state it is in.

const insets = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const withInsets = (element: ReactElement) => (
  <SafeAreaProvider initialMetrics={insets}>{element}</SafeAreaProvider>
);

type Row = {
  control: string;
  draw: (onPress: () => void) => ReactElement;
  role: 'button' | 'switch';
  name: string;
  state?: { disabled?: boolean; checked?: boolean; selected?: boolean };
};

describe('icon buttons', () => {
  it.each<Row>([
    {
      control: 'the back arrow',
      draw: (p) => <HeaderBackButton onPress={p} />,
      role: 'button',
      name: '返回',
    },
    {
      control: 'the back arrow with the list it came from',
      draw: (p) => <HeaderBackButton onPress={p} backTitle="影音" />,
      role: 'button',
      name: '返回影音',
    },
    {
      control: 'the round next button',
      draw: (p) => <RoundNextButton onPress={p} />,
      role: 'button',
      name: '下一步',
    },
    {
      control: 'the round next button while the form is incomplete',
      draw: (p) => <RoundNextButton onPress={p} disabled />,
      role: 'button',
      name: '下一步',
      state: { disabled: true },
    },
    {
      control: "the viewer's close cross",
      draw: (p) => withInsets(<ViewerCloseButton onClose={p} />),
      role: 'button',
      name: '關閉',
    },
    {
      control: 'the show-password switch, password hidden',
      draw: (p) => (
        <PasswordField
          label="密碼"
          purpose="current"
          value="secret"
          hidden
          onChangeText={jest.fn()}
          onToggle={p}
          testID="pw"
        />
      ),
      role: 'switch',
      name: '顯示密碼',
      state: { checked: false },
    },
    {
      control: 'the show-password switch, password shown',
      draw: (p) => (
        <PasswordField
          label="密碼"
          purpose="current"
          value="secret"
          hidden={false}
          onChangeText={jest.fn()}
          onToggle={p}
          testID="pw"
        />
      ),
      role: 'switch',
      name: '顯示密碼',
      state: { checked: true },
    },
    {
      control: 'a heart and its count',
      draw: (p) => <LikeButton isLiked={false} likes={3} clickCallBack={p} isLogin />,
      role: 'button',
      name: '喜歡 3',
      state: { selected: false },
    },
    {
      control: 'a heart already liked',
      draw: (p) => <LikeButton isLiked likes={4} clickCallBack={p} isLogin />,
      role: 'button',
      name: '喜歡 4',
      state: { selected: true },
    },
    {
      control: 'a picker row showing only its value',
      draw: (p) => <PickerRow label="性別" value="其他" onPress={p} testID="gender" />,
      role: 'button',
      name: '性別：其他',
    },
    {
      control: 'an empty picker row',
      draw: (p) => <PickerRow label="生日*" spokenLabel="生日" value="" onPress={p} testID="birth" />,
      role: 'button',
      name: '生日',
    },
  ])('$control is a $role named "$name"', ({ draw, role, name, state }) => {
    const onPress = jest.fn();
    render(draw(onPress));
    // The query only matches a control in that state.
    const control = screen.getByRole(role, { name, ...state });
    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(state?.disabled ? 0 : 1);
  });
});

const comment: CommentItem = {
  id: 7,
  post: 1,
  parent: 0,
  author: '林星語',
  author_id: 12,
  content: '<p>巡演加油！</p>',
  likes: 2,
  liked_user_list: [],
  date: '12月24日 14:39',
  pin: false,
};

describe('the comment row for screen readers', () => {
  it('reads the author, date and text as one, and offers the long press as the action 檢舉或隱藏', () => {
    render(
      withInsets(
        <CommentRow
          comment={comment}
          isPinned={false}
          userID={3}
          onClickLike={jest.fn()}
          onClickHide={jest.fn()}
          onClickReport={jest.fn()}
        />,
      ),
    );
    expect(screen.queryByTestId('comment.sheet')).toBeNull();
    const text = screen.getByText('巡演加油！');
    // The action sits on the element that holds the comment's text.
    let holder = text.parent;
    while (holder && !holder.props.accessibilityActions) holder = holder.parent;
    expect(holder?.props.accessibilityActions).toEqual([{ name: 'moderate', label: '檢舉或隱藏' }]);

    fireEvent(holder!, 'accessibilityAction', { nativeEvent: { actionName: 'moderate' } });
    expect(screen.getByTestId('comment.sheet')).toBeOnTheScreen();
    // The like button stays a stop of its own beside it.
    expect(screen.getByRole('button', { name: '喜歡 2' })).toBeOnTheScreen();
  });
});
