import AddIcon from '@mui/icons-material/Add';
import { Box, Button, MenuItem, Select, Typography } from '@mui/material';
import { useId } from 'react';
import type { Observable } from 'rxjs';
import type { Collection } from '../../data/model';
import { useT } from '../l10n';
import { useOpenNewCollectionForm } from '../deck-list/collection-form-opener';
import { useEntryId, useNavigator } from '../navigation';
import { useSelector } from '../../state';
import { fontFamilies } from '../theme/text-styles';

/** The deck list a picker follows: the app-wide deck list controller fits. */
export interface CollectionListSource {
  readonly state: { readonly collections: readonly Collection[] };
  readonly state$: Observable<{ readonly collections: readonly Collection[] }>;
}

export interface CollectionDropdownProps {
  source: CollectionListSource;
  currentId: string | null;
  onChanged: (id: string) => void;
  /** The element whose text names the drop-down. */
  labelId?: string;
}

/** Chooses a deck in the order the deck list holds; with no deck, offers to create one, which becomes the choice. */
export function CollectionDropdown({ source, currentId, onChanged, labelId }: CollectionDropdownProps) {
  const t = useT();
  const navigator = useNavigator();
  const entryId = useEntryId();
  const openNewCollectionForm = useOpenNewCollectionForm();
  const collections = useSelector(source, (state) => state.collections);
  const onCreate = async () => {
    const created = await openNewCollectionForm(navigator);
    // The form that holds the picker may have closed meanwhile.
    if (created !== undefined && (entryId === undefined || navigator.isOpen(entryId))) onChanged(created);
  };
  if (collections.length === 0) {
    return (
      <Button data-testid="collectionDropdown_createDeck" startIcon={<AddIcon />} onClick={() => void onCreate()}>
        {t.createDeck}
      </Button>
    );
  }
  const known = collections.some((collection) => collection.id === currentId);
  return (
    <Select
      fullWidth
      variant="standard"
      labelId={labelId}
      value={known ? currentId : ''}
      onChange={(event) => onChanged(String(event.target.value))}
      slotProps={{ input: { 'data-testid': 'collectionDropdown' } as object }}
    >
      {collections.map((collection) => (
        <MenuItem
          key={collection.id}
          value={collection.id}
          sx={{ fontFamily: fontFamilies.nanum, fontWeight: 700, justifyContent: 'flex-start' }}
        >
          {collection.name}
        </MenuItem>
      ))}
    </Select>
  );
}

export function CollectionPicker(props: Omit<CollectionDropdownProps, 'labelId'>) {
  const t = useT();
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '12px', gap: '12px' }}>
      <Typography
        id={labelId}
        variant="titleLarge"
        sx={{ pr: '8px', flexShrink: 0 }}
      >{`${t.select} ${t.deck}: `}</Typography>
      {/* minWidth 0 lets a long deck name end in an ellipsis instead of running past the screen. */}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CollectionDropdown {...props} labelId={labelId} />
      </Box>
    </Box>
  );
}
