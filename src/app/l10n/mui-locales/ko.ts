export { koKR as default } from '@mui/material/locale';
