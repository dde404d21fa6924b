import covidIcon from '@assets/covid_record_icon.png';
import labIcon from '@assets/lr_icon.png';
import maternityIcon from '@assets/mat_vac_icon.png';
import scanIcon from '@assets/mr_icon.png';
import othersIcon from '@assets/others_icon.png';
import prescriptionIcon from '@assets/prescription_icon.png';
import insuranceIcon from '@assets/reg_insurance_icon.png';

/** The icon of each document category, by position (the labels' order). */
export const fileCategoryIcons = [
  insuranceIcon,
  prescriptionIcon,
  labIcon,
  scanIcon,
  othersIcon,
  covidIcon,
  maternityIcon,
] as const;
