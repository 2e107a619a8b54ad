import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlBodyProps = {
  /** The post's body as HTML; anything that is not text shows as an empty body. */
  content: unknown;
  /** Added to the body's own frame, overriding it where both set the same property. */
  containerStyle?: StyleProp<ViewStyle>;
};

export type HtmlBodyComponent = (props: HtmlBodyProps) => ReactElement;
