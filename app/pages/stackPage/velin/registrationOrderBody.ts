/*
 * Turns the choices of a registration into the flat body of its order, copying ids, names and
 * pictures from each chosen record and widening the day to two timestamps.
 */
import { type CalendarDate, formatDate } from '@/frame/time/clock';
import type { Department, Doctor, Hospital, PackageDetail, PatientCard } from './healthTypes';

export interface Registration {
  detail: PackageDetail;
  department: Department;
  doctor: Doctor;
  hospital: Hospital;
  day: CalendarDate;
  patient: PatientCard;
}

/** A registration's order body, keys in the order the service reads them; the whole reserved day. */
export function registrationOrderBody({ detail, department, doctor, hospital, day, patient }: Registration) {
  // 1 May 2026 becomes "2026-05-01", so the order runs from "2026-05-01 00:00:00" to "2026-05-01
  // 23:59:59".
  const date = formatDate(day);
  return {
    comboId: detail.id,
    departmentId: department.id,
    departmentName: department.name,
    doctorId: doctor.id,
    doctorJobTitle: doctor.jobTitle,
    doctorName: doctor.name,
    doctorPic: doctor.logo,
    hospitalId: hospital.id,
    hospitalName: hospital.name,
    hospitalPic: hospital.logo,
    orderEndDate: `${date} 23:59:59`,
    orderStartDate: `${date} 00:00:00`,
    patientId: patient.id,
  };
}
