import { Text, View } from 'react-native';

import { ImportQuestion } from '@/screens/import/ImportQuestion';
import { COLUMN_ROLE_LABELS, type ColumnRole, type ImportColumn, rolesFor } from '@/screens/import/importModel';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, SPACE } from '@/theme/tokens';

export const COLUMNS_TITLE = 'Columns read as';
export const UNKNOWN_COLUMN_HINT = 'The app does not know this column, so it is not used unless you choose what it is';

const columnName = (column: ImportColumn, index: number) => (column.name === '' ? `Column ${index + 1}` : column.name);

/** The header row's columns with what each is read as; a column the app does not know gets a choice. */
export function ImportColumns({
  columns,
  onChange,
}: {
  columns: readonly ImportColumn[];
  onChange: (index: number, role: ColumnRole) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{COLUMNS_TITLE}</Text>
      {columns.map((column, index) =>
        column.known ? (
          <Text key={index} style={styles.known}>
            {`${columnName(column, index)}: ${COLUMN_ROLE_LABELS[column.role]}`}
          </Text>
        ) : (
          <ImportQuestion
            key={index}
            label={`What is the column "${columnName(column, index)}"?`}
            hint={UNKNOWN_COLUMN_HINT}
            options={rolesFor(columns, index).map((role) => ({ value: role, label: COLUMN_ROLE_LABELS[role] }))}
            value={column.role}
            onChange={(role) => onChange(index, role)}
          />
        ),
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  section: { gap: SPACE.md },
  title: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  known: { fontSize: FONT_SIZE.sm, color: c.textPrimary },
}));
