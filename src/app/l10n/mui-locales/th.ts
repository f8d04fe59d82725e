export { thTH as default } from '@mui/material/locale';
