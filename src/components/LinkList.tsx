/*
 * Draws a column of link rows from an array of records, one row per record in array order. Each
 * row gets a closure over its own record, so a press hands the caller that same object with any
 * extra fields intact. Icon and title styles are passed unchanged to all rows.
 */
import { View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { PictureSource } from '../platform/picture';
import { LinkListItem } from './LinkListItem';

/** One row; a caller's item type may add fields (such as `link`), which come back to `onSelect` with the record. */
export interface LinkListEntry {
  title?: string;
  icon?: PictureSource;
  key?: string;
}

export interface LinkListProps<Item extends LinkListEntry> {
  items?: readonly Item[];
  onSelect?: (item: Item) => void;
  iconStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const NO_ITEMS: readonly never[] = [];

export function LinkList<Item extends LinkListEntry>({
  items = NO_ITEMS,
  onSelect,
  iconStyle,
  titleStyle,
  style,
  testID,
}: LinkListProps<Item>) {
  return (
    <View style={style} testID={testID}>
      {items.map((item, index) => {
        // Serves both as React key and as test id suffix. Explicit keys must differ from each
        // other and from the indexes in use: "1" would clash with a keyless second item.
        const key = item.key ?? String(index);
        return (
          <LinkListItem
            key={key}
            title={item.title}
            icon={item.icon}
            onSelect={onSelect && (() => onSelect(item))}
            iconStyle={iconStyle}
            titleStyle={titleStyle}
            hasSeparator={index < items.length - 1}
            testID={testID && `${testID}-${key}`}
          />
        );
      })}
    </View>
  );
}
