/*
 * Lists a table's columns in order, a plain line for a known one and a question for an unknown
 * one. Column state stays with the parent, which gets the position and the chosen role through
 * onChange and passes a new list back.
 */
import { Text, View } from 'react-native';

import { ImportQuestion } from '@/screens/import/ImportQuestion';
import { type ColumnRole, columnRoleLabel, type ImportColumn, rolesFor } from '@/screens/import/importModel';
import { type Translate, useT } from '@/state/useT';
import { makeStyles } from '@/theme/makeStyles';
import { FONT_SIZE, FONT_WEIGHT, SPACE } from '@/theme/tokens';

/**
 * A blank header is named by its place counted from 1: index 2 becomes column number 3.
 */
const columnName = (t: Translate, column: ImportColumn, index: number) =>
  column.name === '' ? t('import.columnNumber', { number: index + 1 }) : column.name;

/** The header row's columns with what each is read as; a column the app does not know gets a choice. */
export function ImportColumns({
  columns,
  onChange,
}: {
  columns: readonly ImportColumn[];
  /**
   * The index is the position in columns, so the list must not be filtered or sorted before it is
   * passed in.
   */
  onChange: (index: number, role: ColumnRole) => void;
}) {
  const styles = useStyles();
  const t = useT();
  // Keys are positions because header names may be blank or repeated. rolesFor takes the whole
  // list with the index, so the roles on offer can depend on the other columns.
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{t('import.columnsTitle')}</Text>
      {columns.map((column, index) =>
        column.known ? (
          <Text key={index} style={styles.known}>
            {t('import.columnKnown', { name: columnName(t, column, index), role: columnRoleLabel(column.role) })}
          </Text>
        ) : (
          <ImportQuestion
            key={index}
            label={t('import.columnQuestion', { name: columnName(t, column, index) })}
            hint={t('import.unknownColumnHint')}
            options={rolesFor(columns, index).map((role) => ({ value: role, label: columnRoleLabel(role) }))}
            value={column.role}
            onChange={(role) => onChange(index, role)}
          />
        ),
      )}
    </View>
  );
}

/**
 * These styles cover the title and the known columns; ImportQuestion brings its own.
 */
const useStyles = makeStyles((c) => ({
  section: { gap: SPACE.md },
  title: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: c.textPrimary },
  known: { fontSize: FONT_SIZE.sm, color: c.textPrimary },
}));
