/*
 * Puts the pickers, a generated form and the speed dial on one screen and writes their outcome out
 * as text. Callbacks from the first picker and the dial set three pieces of state, and the
 * `choices` line prints them, so a test can read what was reported without looking inside the
 * widgets. The second picker and the form report nothing to this page.
 */
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import PagesIcon from '@mui/icons-material/Pages';
import PaletteIcon from '@mui/icons-material/Palette';
import PanoramaIcon from '@mui/icons-material/Panorama';
import background from '../../../../assets/images/background_image.svg';
import { CustomPicker, type PickerMap } from '../../../../src/widgets/custom_picker';
import { FormGenerater, type FieldDescription } from '../../../../src/widgets/FormGenerater';
import { Curves, SpeedDialEx, type SpeedDialChild } from '../../../../src/widgets/SpeedDialExt';
import { kPrimary } from '../../../../src/utils/theme';

/**
 * The picker shows `building_name` with `name` as its subtitle, while the `choices` line prints
 * `name`: picking Lily Court reads "Building: BLD-002".
 */
const buildings: PickerMap[] = [
  { name: 'BLD-001', building_name: 'Rose Court' },
  { name: 'BLD-002', building_name: 'Lily Court' },
  { name: 'BLD-003', building_name: 'Jasmine Heights' },
];
/**
 * A list whose one entry is a hint, as when no bill type has been chosen yet; picking it changes
 * nothing on this page.
 */
const noTitles: PickerMap[] = [{ name: 'Select Bill Type first' }];
/**
 * One entry for each kind of field the form is asked to draw. The plain text has no `fieldname`,
 * since it holds no value, and the dropdown starts with nothing selected.
 */
const renewalForm: FieldDescription[] = [
  { fieldtype: 'text', label: 'Renewal' },
  { fieldtype: 'textfield', fieldname: 'priceInfo', label: 'Price', autovalidate: true, maxLines: 1, keyboardType: 'number' },
  { fieldtype: 'textfield', fieldname: 'desc', label: 'Description', autovalidate: false, maxLines: 3 },
  { fieldtype: 'checkbox', fieldname: 'paid', label: 'Paid', checkboxValue: false },
  { fieldtype: 'switch', fieldname: 'notify', label: 'Notify resident', switchValue: true },
  { fieldtype: 'dropdown', fieldname: 'period', listitems: ['Monthly', 'Yearly'], hint: 'Select Period', currentValueSelected: null },
  { fieldtype: 'datetimepicker', fieldname: 'fromDate', label: 'Date', hasFloating: false },
];
const labelStyle = { color: '#FFFFFF', fontWeight: 700, fontFamily: 'Avenir' };

/** The chooser, a generated form and the speed dial as the feature screens lay them out, on the app's background. */
export default function ControlsPage() {
  const [building, setBuilding] = useState<PickerMap | null>(null);
  const [kind, setKind] = useState('none');
  const [dial, setDial] = useState('closed');

  // Each tuple holds the label, the expense type, the icon, the button colour and the label
  // colour, in the order the mapping below unpacks them. The icons carry keys because they are
  // elements created inside an array.
  const kinds: [string, string, ReactElement, string, string][] = [
    ['Miscellaneous', 'Other Expenses', <PagesIcon key="m" />, '#FF5722', '#FF6E40'],
    ['Salaries', 'Salary', <PaletteIcon key="s" />, '#4CAF50', '#69F0AE'],
    ['Bills', 'Bills', <PanoramaIcon key="b" />, '#2196F3', '#40C4FF'],
  ];
  const children: SpeedDialChild[] = kinds.map(([label, expenseType, icon, color, labelColor]) => ({
    label,
    labelStyle,
    labelBackgroundColor: labelColor,
    icon,
    backgroundColor: color,
    foregroundColor: '#FFFFFF',
    // Reports the expense type, not the label: tapping Miscellaneous makes the line read "Kind:
    // Other Expenses".
    onTap: () => setKind(expenseType),
  }));

  // The screen is exactly one viewport high and clips what runs over, so the page itself doesn't
  // scroll.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100dvh',
        overflow: 'hidden',
        backgroundImage: `url("${background}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <CustomPicker
          labelText="Select Building"
          dataList={buildings}
          displayField="building_name"
          displaySubTitle="name"
          initialValue={building}
          onChanged={setBuilding}
        />
        <CustomPicker labelText="Select Expense Title" dataList={noTitles} displayField="name" onChanged={() => undefined} />
        <Typography variant="body2" data-testid="choices">
          Building: {building ? String(building.name) : 'none'} · Kind: {kind} · Dial: {dial}
        </Typography>
      </Box>
      <Box sx={{ height: 560 }}>
        <FormGenerater fieldDescriptions={renewalForm} />
      </Box>
      <SpeedDialEx
        tooltip="New expense"
        startIcon={<AddIcon />}
        endIcon={<CloseIcon />}
        backgroundColor="#FFFFFF"
        foregroundColor={kPrimary}
        curve={Curves.bounceIn}
        onOpen={() => setDial('open')}
        onClose={() => setDial('closed')}
        children={children}
      />
    </Box>
  );
}
