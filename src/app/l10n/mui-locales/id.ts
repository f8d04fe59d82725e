export { idID as default } from '@mui/material/locale';
