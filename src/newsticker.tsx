import { useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { readTickerTexts } from './catalogue/queries';
import { useRead } from './ui/useRead';
import { debugLog } from './platform/debugLog';
import { MARQUEE, marqueeCopies, marqueeCycle } from './ui/motion/marquee';
import { MarqueeMotion } from './ui/motion/MarqueeMotion';
import { scriptStyle } from './ui/ScriptText';
import { joinIsolated } from './ui/textDirection';
import { colors } from './ui/theme';

const SEPARATOR = '  \u{1F5E1}  ';
const TEXT_SIZE = 18.5;

/** Opacity steps of each fading edge, outermost first. */
const FADE_STEPS = [0.9, 0.75, 0.6, 0.45, 0.3, 0.15];

/** Far wider than any text, so a copy is laid out at its natural width and never wraps. */
const ROW_WIDTH = 100_000;

/** The news ticker: the store's news texts as one line moving endlessly across its strip. */
export function MyApp() {
  const read = useRead(fetchData);
  const loading = read.status !== 'done';
  const texts = read.status === 'done' ? read.value : [];
  return <View style={styles.strip}>{_buildComplexMarquee(loading, texts)}</View>;
}

/** A failed read goes to the debug log and leaves the ticker loading for good. */
async function fetchData(signal: AbortSignal): Promise<string[]> {
  try {
    return await readTickerTexts(signal);
  } catch (error) {
    // A read given up because the ticker is gone is no failure of the store.
    if (!signal.aborted) debugLog(String(error));
    throw error;
  }
}

function _buildComplexMarquee(loading: boolean, texts: string[]): ReactElement {
  if (loading) {
    return (
      <ActivityIndicator style={styles.fill} color={colors.white} accessibilityLabel="Loading" />
    );
  }
  const line = joinIsolated(texts, SEPARATOR);
  return _wrapWithStuff(line === '' ? <View /> : <MarqueeLine text={line} />);
}

function _wrapWithStuff(line: ReactElement): ReactElement {
  return (
    <View style={styles.box}>
      <View style={styles.line}>{line}</View>
    </View>
  );
}

/** Copies of the text laid out leftwards from the right edge, moving right cycle after cycle. */
function MarqueeLine({ text }: { text: string }) {
  const [lineWidth, setLineWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const cycle = useMemo(() => (textWidth > 0 ? marqueeCycle(textWidth) : null), [textWidth]);

  const script = scriptStyle(text, TEXT_SIZE);
  const copies = textWidth > 0 && lineWidth > 0 ? marqueeCopies(lineWidth, textWidth) : 1;
  const onLine = (event: LayoutChangeEvent) => setLineWidth(event.nativeEvent.layout.width);
  const onText = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.still} onLayout={onLine} testID="news-ticker">
      <MarqueeMotion
        cycle={cycle}
        rowStyle={styles.row}
        row={Array.from({ length: copies }, (_, index) => (
          <Text
            key={index}
            style={[styles.text, script, index > 0 && styles.gap]}
            onLayout={index === 0 ? onText : undefined}
            // The copies repeat the first; a screen reader reads it once.
            aria-hidden={index > 0}
          >
            {text}
          </Text>
        ))}
        edgesStyle={[StyleSheet.absoluteFill, styles.edges]}
        edges={
          <>
            <Fade />
            <Fade mirrored />
          </>
        }
      />
    </View>
  );
}

/** One fading edge drawn in the feed's background colour, opaque at the strip's end. */
function Fade({ mirrored = false }: { mirrored?: boolean }) {
  return (
    <View style={[styles.fade, mirrored && styles.mirrored]}>
      {FADE_STEPS.map((opacity) => (
        <View key={opacity} style={[styles.fadeStep, { opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  box: { height: 50 + 2 * 16, padding: 16 },
  line: { height: 50, overflow: 'hidden' },
  fill: { flex: 1 },
  // Nothing to drag: the line moves on its own.
  still: { flex: 1, pointerEvents: 'none' },
  row: {
    position: 'absolute',
    top: 0,
    right: MARQUEE.startInset,
    width: ROW_WIDTH,
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
  },
  text: { flexShrink: 0, color: colors.white, fontSize: TEXT_SIZE, fontWeight: '700' },
  gap: { marginRight: MARQUEE.gap },
  edges: { flexDirection: 'row', justifyContent: 'space-between' },
  fade: { width: '10%', flexDirection: 'row' },
  mirrored: { flexDirection: 'row-reverse' },
  fadeStep: { flex: 1, backgroundColor: colors.grey900 },
});
