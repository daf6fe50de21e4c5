/** A package of either family (family doctor, mother care) as its list names it. */
export interface PackageListRecord {
  id?: number;
  name?: string;
  [field: string]: unknown;
}

/** A registration package as its list gives it: the summary and the introduction are read from here. */
export interface RegistrationPackage extends PackageListRecord {
  sketch?: string;
  description?: string;
}

export interface PackageHospital {
  hospitalId?: number;
  hospitalName?: string;
}

/** One package in full; amounts in fen. */
export interface PackageDetail {
  id?: number;
  name?: string;
  sketch?: string;
  price?: number;
  originalPrice?: number;
  description?: string;
  hospitals?: PackageHospital[];
  [field: string]: unknown;
}

/** A hospital as its list gives it; `description` is its plain-text introduction. */
export interface Hospital {
  id?: number;
  name?: string;
  logo?: string;
  address?: string;
  description?: string;
  [field: string]: unknown;
}

export interface Department {
  id?: number;
  name?: string;
  [field: string]: unknown;
}

export interface Doctor {
  id?: number;
  name?: string;
  logo?: string;
  jobTitle?: string;
  description?: string;
  [field: string]: unknown;
}

export interface PatientCard {
  id?: number;
  name?: string;
  phone?: string;
  idCard?: string;
  patientCard?: string;
  gender?: string;
  idcardFrontUrl?: string;
  idcardBackUrl?: string;
  isDefault?: boolean | number;
  [field: string]: unknown;
}

export interface HealthOrder {
  id?: number;
  orderNo?: string;
  name?: string;
  price?: number;
  state?: string;
  hospitalName?: string;
  hospitalPic?: string;
  doctorName?: string;
  doctorPic?: string;
  doctorJobTitle?: string;
  orderStartDate?: string;
  payTime?: string;
  patient?: PatientCard;
  [field: string]: unknown;
}

export type HealthPayMode = 'WeChat' | 'Alipay';

export interface HealthPayInfoBody {
  orderNo: string;
  payMode: HealthPayMode;
  payType: 'App';
}

export interface NewQuestion {
  attachments: { address: string }[];
  describe: string;
  title: string;
}
