import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** The title row of a header section: a bold heading and, beside it on the same baseline, a line under it in size. */
export function SectionTitle({
  heading,
  subheading,
  headingColor,
  subheadingColor,
  style,
}: {
  heading: string;
  subheading: string;
  headingColor: string;
  subheadingColor: string;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.title, style]}>
      <Text style={[styles.heading, { color: headingColor }]} numberOfLines={1}>
        {heading}
      </Text>
      <Text style={[styles.subheading, { color: subheadingColor }]} numberOfLines={1}>
        {subheading}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'flex-end' },
  heading: { fontSize: 20, fontWeight: 'bold' },
  subheading: { fontSize: 13, paddingBottom: 2 },
});
