import { memo, useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomBlockRenderer,
  type DomVisitorCallbacks,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { API_DOMAIN, SITE_URL } from '../../api/settings';
import { colors } from '../../theme';
import { webOrigin } from '../../lib/webAddress';
import { embeddableFrame } from '../links/addresses';
import { openExternal } from '../links/openExternal';
import { useScreenSize } from '../metrics';
import { vimeoFrameAddress } from '../video/videoSource';
import { WebFrame } from '../webFrame';
import {
  BODY_SIDE_SPACE,
  bodyContentWidth,
  bodyFrameSize,
  bodyHtml,
  IGNORED_BODY_TAGS,
  prepareBodyElement,
} from './bodyRules';
import { bodyFrameRule } from './frameOrigins/index';
import type { HtmlBodyProps } from './types';

const SITE_ORIGIN = webOrigin(API_DOMAIN);
const FRAME_RULE = bodyFrameRule(
  [SITE_ORIGIN, webOrigin(SITE_URL)].filter((origin): origin is string => origin !== undefined),
);
// Relative addresses in a body are the site's own.
const BASE_URL = SITE_ORIGIN === undefined ? undefined : `${SITE_ORIGIN}/`;

/** What a body's layout takes from the screen's width. */
function bodyLayout(screenWidth: number) {
  const contentWidth = bodyContentWidth(screenWidth);
  const frameSize = bodyFrameSize(screenWidth);
  // A body picture is drawn at most the body's width, on this screen's pixels.
  const pictureScale = { maxWidth: contentWidth, pixelRatio: PixelRatio.get() };
  const domVisitors: DomVisitorCallbacks = {
    onElement: (element) => prepareBodyElement(element, frameSize, pictureScale),
  };
  return { contentWidth, domVisitors, maxEmbeddedWidth: () => contentWidth };
}

const tagsStyles: MixedStyleRecord = {
  p: { fontSize: 14, lineHeight: 28, color: colors.text },
};

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openExternal(href) },
};

// Frames are blocks of their own here (the renderer leaves them out by default).
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

const BodyFrame: CustomBlockRenderer = ({ tnode }) => {
  const address = embeddableFrame(tnode.attributes.src, FRAME_RULE, SITE_ORIGIN);
  if (address === undefined) return null;
  // Vimeo's own pages refuse to be framed; its player page is framed instead.
  const uri = vimeoFrameAddress(address);
  return (
    <View style={styles.frame}>
      <WebFrame
        uri={uri}
        width={Number(tnode.attributes.width)}
        height={Number(tnode.attributes.height)}
        title={tnode.attributes.title || '嵌入內容'}
        testID="htmlBody.frame"
      />
    </View>
  );
};

const renderers = { iframe: BodyFrame };

/** A post's body: the editors' HTML laid out as text, pictures and frames. */
function HtmlBody({ content, containerStyle }: HtmlBodyProps) {
  const source = useMemo(() => ({ html: bodyHtml(content), baseUrl: BASE_URL }), [content]);
  // Laid out again for a new width (a rotation, an unfolded phone), not on every redraw.
  const { width } = useScreenSize();
  const { contentWidth, domVisitors, maxEmbeddedWidth } = useMemo(() => bodyLayout(width), [width]);
  return (
    <View style={[styles.body, containerStyle]} testID="htmlBody">
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        computeEmbeddedMaxWidth={maxEmbeddedWidth}
        tagsStyles={tagsStyles}
        renderers={renderers}
        renderersProps={renderersProps}
        customHTMLElementModels={customHTMLElementModels}
        domVisitors={domVisitors}
        ignoredDomTags={IGNORED_BODY_TAGS}
      />
    </View>
  );
}

// Laying out a body is costly: the screen redrawing around it is no reason to do it again.
export default memo(HtmlBody);

const styles = StyleSheet.create({
  body: { paddingHorizontal: BODY_SIDE_SPACE },
  frame: { marginVertical: 8 },
});
